// An on/off switch: a button with the switch role, its label beside it, the whole row the tap target.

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
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      className="switch-row"
      data-testid={testId}
      onClick={() => onChange(!on)}
    >
      <span className="switch-text">
        <span className="switch-label">{label}</span>
        {detail && <span className="switch-detail">{detail}</span>}
      </span>
      <span className="switch-track" aria-hidden="true">
        <span className="switch-thumb" />
      </span>
    </button>
  );
}
