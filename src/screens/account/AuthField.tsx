// One filled field of the sign-in form: a label, an icon in front, and a native input the browser can autofill.

import type { InputHTMLAttributes, Ref } from 'react';
import { LengthCounter } from '../../widgets/social/LengthCounter';
import { InlineIcon } from '../../widgets/track/InlineIcon';

/** With `maxLength`, the field counts the characters typed against it. */
export function AuthField({
  id,
  label,
  icon,
  ref,
  ...input
}: {
  id: string;
  label: string;
  icon: string;
  ref?: Ref<HTMLInputElement>;
} & InputHTMLAttributes<HTMLInputElement>) {
  const { maxLength, value } = input;
  return (
    <div className="auth-field">
      <InlineIcon icon={icon} className="auth-field-icon" />
      <div className="auth-field-main">
        <label htmlFor={id}>{label}</label>
        <input id={id} ref={ref} {...input} />
        {maxLength !== undefined && <LengthCounter length={String(value ?? '').length} max={maxLength} />}
      </div>
    </div>
  );
}
