// A button with a text: clear (the accent text alone), outlined, or filled with the accent.

import type { MouseEvent, ReactNode } from 'react';
import './controls.css';

export interface TextButtonProps {
  children: ReactNode;
  onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  fill?: 'clear' | 'outline' | 'solid';
  disabled?: boolean;
  className?: string;
  type?: 'button' | 'submit';
  testId?: string;
}

export function TextButton({
  children,
  onClick,
  fill = 'clear',
  disabled,
  className,
  type = 'button',
  testId,
}: TextButtonProps) {
  const own = `text-button text-button-${fill}`;
  return (
    <button
      type={type}
      data-testid={testId}
      className={className ? `${own} ${className}` : own}
      disabled={disabled}
      onClick={onClick}
    >
      {children}
    </button>
  );
}
