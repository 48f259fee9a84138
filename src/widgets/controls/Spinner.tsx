// The turning arc shown while something loads, in the progress colour; plain SVG, no component runtime.

import './controls.css';

export function Spinner({ testId, size = 28 }: { testId?: string; size?: number }) {
  return (
    <svg
      className="spinner"
      data-testid={testId}
      viewBox="0 0 64 64"
      width={size}
      height={size}
      aria-hidden="true"
    >
      <circle cx="32" cy="32" r="26" />
    </svg>
  );
}
