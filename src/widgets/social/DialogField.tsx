// A labelled text field for the small dialogs, with a character counter when it has a limit.

import { type InputHTMLAttributes, useId } from 'react';
import { LengthCounter } from './LengthCounter';

export function DialogField({
  label,
  value,
  onValue,
  maxLength,
  ...input
}: {
  label: string;
  value: string;
  onValue: (value: string) => void;
  maxLength?: number;
} & Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'onChange' | 'maxLength'>) {
  const id = useId();
  return (
    <div className="social-dialog-field">
      <label htmlFor={id}>{label}</label>
      <input
        id={id}
        value={value}
        maxLength={maxLength}
        onChange={(e) => onValue(e.target.value)}
        {...input}
      />
      {maxLength !== undefined && <LengthCounter length={value.length} max={maxLength} />}
    </div>
  );
}
