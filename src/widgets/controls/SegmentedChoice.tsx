// One choice of a few, drawn as joined segments: a radio group, so arrows move the choice and a reader hears "1 of 3".

import { useId } from 'react';
import { InlineIcon } from '../track/InlineIcon';
import './segmentedChoice.css';

export interface SegmentOption<T extends string> {
  readonly value: T;
  /** Shown as given (the caller translates). */
  readonly label: string;
  /** Drawn before the label; the chosen segment shows a check in its place. */
  readonly icon?: string;
}

export interface SegmentedChoiceProps<T extends string> {
  /** The group's name for readers. */
  readonly label: string;
  readonly options: readonly SegmentOption<T>[];
  readonly value: T;
  readonly onChange: (value: T) => void;
  /** Icons above the labels instead of beside them (three labels on a narrow screen). */
  readonly stacked?: boolean;
  /** The check on the chosen segment. */
  readonly checkIcon: string;
}

export function SegmentedChoice<T extends string>({
  label,
  options,
  value,
  onChange,
  stacked = false,
  checkIcon,
}: SegmentedChoiceProps<T>) {
  const name = useId();
  return (
    <div
      role="radiogroup"
      aria-label={label}
      className={stacked ? 'segmented segmented-stacked' : 'segmented'}
    >
      {options.map((option) => {
        const chosen = option.value === value;
        const icon = chosen ? checkIcon : option.icon;
        return (
          <label key={option.value} className="segmented-option" data-checked={chosen} data-pressable="">
            {/* Over the whole segment, so the segment's every point takes the tap. */}
            <input
              type="radio"
              className="segmented-input"
              name={name}
              value={option.value}
              checked={chosen}
              onChange={() => onChange(option.value)}
            />
            {icon && <InlineIcon icon={icon} className="segmented-icon" />}
            <span className="segmented-label">{option.label}</span>
          </label>
        );
      })}
    </div>
  );
}
