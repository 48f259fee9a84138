// A thin line in the progress colour while something loads: filled as far as `value` when the end is known, else running; plain CSS, no component runtime.

import { useA11yLabel } from '../../l10n/useA11yLabel';
import './controls.css';

export function ProgressLine({ value, testId }: { value?: number; testId?: string }) {
  const a11y = useA11yLabel();
  const known = value !== undefined;
  return (
    <div
      className="progress-line"
      data-testid={testId}
      role="progressbar"
      aria-label={a11y('Yuklanmoqda')}
      aria-valuemin={known ? 0 : undefined}
      aria-valuemax={known ? 100 : undefined}
      aria-valuenow={known ? Math.round(value * 100) : undefined}
    >
      <span
        className={known ? 'progress-line-known' : undefined}
        style={known ? { transform: `scaleX(${value})` } : undefined}
      />
    </div>
  );
}
