// One filled field of the sign-in form: a label, an icon in front, and a native input the browser can autofill.

import type { InputHTMLAttributes, Ref } from 'react';
import { InlineIcon } from '../../widgets/track/InlineIcon';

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
  return (
    <div className="auth-field">
      <InlineIcon icon={icon} className="auth-field-icon" />
      <div className="auth-field-main">
        <label htmlFor={id}>{label}</label>
        <input id={id} ref={ref} {...input} />
      </div>
    </div>
  );
}
