// The "more actions" button of a track row or card: the same sheet a long press opens.

import { ellipsisVertical } from 'ionicons/icons';
import { useA11yLabel } from '../../l10n/useA11yLabel';
import { InlineIcon } from './InlineIcon';

export function MoreActionsButton({ className, onClick }: { className: string; onClick: () => void }) {
  const a11y = useA11yLabel();
  return (
    <button
      type="button"
      className={`track-icon-button ${className}`}
      aria-label={a11y('Boshqa amallar')}
      onClick={onClick}
    >
      <InlineIcon icon={ellipsisVertical} />
    </button>
  );
}
