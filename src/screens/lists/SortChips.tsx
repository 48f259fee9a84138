// The row of order chips over a listing that offers a choice of order.

import { useTr } from '../../l10n/useTr';
import type { SortChoice } from './listings';
import './lists.css';

export function SortChips({
  sorts,
  value,
  onChoose,
}: {
  sorts: readonly SortChoice[];
  value: string;
  onChoose: (value: string) => void;
}) {
  const tr = useTr();
  return (
    <div className="sort-chips">
      {sorts.map((s) => (
        <button
          key={s.value}
          type="button"
          className="sort-chip"
          aria-pressed={s.value === value}
          onClick={() => {
            if (s.value !== value) onChoose(s.value);
          }}
        >
          {s.verbatim ? s.label : tr(s.label)}
        </button>
      ))}
    </div>
  );
}
