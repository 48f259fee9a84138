// The row of order chips over a listing that offers a choice of order.

import { useMemo } from 'react';
import { useTr } from '../../l10n/useTr';
import { cssColor } from '../../theme/argb';
import { usePalette } from '../../theme/usePalette';
import { legibleUnderWhite } from '../../widgets/track/legibleUnderWhite';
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
  const { palette } = usePalette();
  // The accent, darkened where white label text would not be readable on it.
  const selected = useMemo(() => cssColor(legibleUnderWhite(palette.accent)), [palette.accent]);
  return (
    <div className="sort-chips">
      {sorts.map((s) => (
        <button
          key={s.value}
          type="button"
          className="sort-chip touch-target"
          aria-pressed={s.value === value}
          style={s.value === value ? { background: selected, borderColor: selected } : undefined}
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
