// The "37/40" beside a text field with a limit: how much of it the text takes.

import './social.css';

export function LengthCounter({ length, max }: { length: number; max: number }) {
  // The field's own limit already tells assistive technology; the count is for the eye.
  return (
    <span className="social-dialog-counter" aria-hidden="true">
      {length}/{max}
    </span>
  );
}
