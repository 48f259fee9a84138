// An on/off switch: a button with the switch role, its label beside it, the whole row the tap target.

import { useId } from 'react';
import './switch.css';

export interface SwitchProps {
  /** Shown as given (the caller translates). */
  label: string;
  detail?: string;
  on: boolean;
  onChange: (on: boolean) => void;
  testId?: string;
}

export function Switch({ label, detail, on, onChange, testId }: SwitchProps) {
  const id = useId();
  // Named by its label alone; the second line describes it.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-labelledby={`${id}-label`}
      aria-describedby={detail ? `${id}-detail` : undefined}
      className="switch-row"
      data-testid={testId}
      onClick={() => onChange(!on)}
    >
      <span className="switch-text">
        <span id={`${id}-label`} className="switch-label">
          {label}
        </span>
        {detail && (
          <span id={`${id}-detail`} className="switch-detail">
            {detail}
          </span>
        )}
      </span>
      <span className="switch-track" aria-hidden="true">
        <span className="switch-thumb" />
      </span>
    </button>
  );
}
