// A thin line that runs while something loads with no known end, in the progress colour; plain CSS, no component runtime.

import { useA11yLabel } from '../../l10n/useA11yLabel';
import './controls.css';

export function ProgressLine() {
  const a11y = useA11yLabel();
  return (
    <div className="progress-line" role="progressbar" aria-label={a11y('Yuklanmoqda')}>
      <span />
    </div>
  );
}
