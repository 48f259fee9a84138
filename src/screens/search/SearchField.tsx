// A one-line search field filled with the surface colour: magnifier at its start, optional clear button at its end.

import { closeCircle, searchOutline } from 'ionicons/icons';
import { useRef } from 'react';
import { useA11yLabel } from '../../l10n/useA11yLabel';
import { InlineIcon } from '../../widgets/track/InlineIcon';
import './SearchField.css';

export interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** The hint, also the field's accessible name (already translated). */
  hint: string;
  /** Shows the clear button while the field is not empty. */
  clearable?: boolean;
}

export function SearchField({ value, onChange, hint, clearable }: SearchFieldProps) {
  const a11y = useA11yLabel();
  const input = useRef<HTMLInputElement>(null);
  return (
    // No form around the field: the keyboard's search key has nothing to submit and never reloads the page.
    <div className="search-field">
      <InlineIcon className="search-field-icon" icon={searchOutline} />
      <input
        ref={input}
        type="search"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        spellCheck={false}
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={(e) => onChange(e.target.value)}
      />
      {clearable && value !== '' && (
        <button
          type="button"
          className="search-field-clear touch-target"
          aria-label={a11y('Tozalash')}
          onClick={() => {
            onChange('');
            input.current?.focus();
          }}
        >
          <InlineIcon icon={closeCircle} />
        </button>
      )}
    </div>
  );
}
