// A settings row: an icon, a title and an optional dim second line; the whole row acts on a tap, or a button at its end does.

import type { ReactNode } from 'react';
import { InlineIcon } from '../../widgets/track/InlineIcon';
import './settingsRows.css';

export interface SettingsButtonRowProps {
  icon: string;
  /** Dim instead of the accent: what the row tells is off. */
  iconOff?: boolean;
  /** Shown as given (the caller translates). */
  title: string;
  detail?: string;
  /** Without one the row only tells (the caller's text says what to do), or its `end` acts. */
  onClick?: () => void;
  /** The row is busy and takes no tap. */
  disabled?: boolean;
  /** Drawn at the row's end: a button of its own, or a spinner while the row is busy. */
  end?: ReactNode;
  testId?: string;
}

export function SettingsButtonRow({
  icon,
  iconOff = false,
  title,
  detail,
  onClick,
  disabled,
  end,
  testId,
}: SettingsButtonRowProps) {
  const body = (
    <>
      <InlineIcon
        icon={icon}
        className={iconOff ? 'settings-row-icon settings-row-icon-off' : 'settings-row-icon'}
      />
      <span className="settings-row-text">
        <span className="settings-row-title">{title}</span>
        {detail && <span className="settings-row-detail">{detail}</span>}
      </span>
      {end && <span className="settings-row-end">{end}</span>}
    </>
  );
  return onClick ? (
    <button type="button" className="settings-row" data-testid={testId} disabled={disabled} onClick={onClick}>
      {body}
    </button>
  ) : (
    <div className="settings-row" data-testid={testId}>
      {body}
    </div>
  );
}
