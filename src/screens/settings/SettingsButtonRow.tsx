// A settings row that acts on a tap: an accent icon, a title and an optional dim second line.

import { InlineIcon } from '../../widgets/track/InlineIcon';
import './settingsRows.css';

export interface SettingsButtonRowProps {
  icon: string;
  /** Shown as given (the caller translates). */
  title: string;
  detail?: string;
  /** Without one the row only tells (the caller's text says what to do). */
  onClick?: () => void;
  testId?: string;
}

export function SettingsButtonRow({ icon, title, detail, onClick, testId }: SettingsButtonRowProps) {
  const body = (
    <>
      <InlineIcon icon={icon} className="settings-row-icon" />
      <span className="settings-row-text">
        <span className="settings-row-title">{title}</span>
        {detail && <span className="settings-row-detail">{detail}</span>}
      </span>
    </>
  );
  return onClick ? (
    <button type="button" className="settings-row" data-testid={testId} onClick={onClick}>
      {body}
    </button>
  ) : (
    <div className="settings-row" data-testid={testId}>
      {body}
    </div>
  );
}
