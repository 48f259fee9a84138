// A round button showing one icon: the plain control of title bars, rows and the player, named for readers.

import type { MouseEvent, ReactNode } from 'react';
import { InlineIcon } from '../track/InlineIcon';
import './controls.css';

export interface IconButtonProps {
  /** An icon from `ionicons/icons`, or a drawing of the caller's own. */
  icon: string | ReactNode;
  /** The accessible name, also shown as the tooltip unless `tooltip` is false. */
  label: string;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  disabled?: boolean;
  tooltip?: boolean;
  className?: string;
  id?: string;
  testId?: string;
  /** For toggles: whether it is on now. */
  pressed?: boolean;
}

export function IconButton({
  icon,
  label,
  onClick,
  disabled,
  tooltip = true,
  className,
  id,
  testId,
  pressed,
}: IconButtonProps) {
  return (
    <button
      type="button"
      id={id}
      data-testid={testId}
      className={className ? `icon-button ${className}` : 'icon-button'}
      aria-label={label}
      aria-pressed={pressed}
      title={tooltip ? label : undefined}
      disabled={disabled}
      onClick={onClick}
    >
      {typeof icon === 'string' ? <InlineIcon icon={icon} /> : icon}
    </button>
  );
}
