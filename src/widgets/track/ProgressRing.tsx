// A circular indicator filled to a fraction, for a download whose length is known.

const R = 9;
const CIRCUMFERENCE = 2 * Math.PI * R;

export function ProgressRing({ fraction, size = 22 }: { fraction: number; size?: number }) {
  const filled = Math.max(0, Math.min(1, fraction)) * CIRCUMFERENCE;
  return (
    <svg className="progress-ring" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle className="progress-ring-track" cx="12" cy="12" r={R} />
      <circle
        className="progress-ring-fill"
        cx="12"
        cy="12"
        r={R}
        strokeDasharray={`${filled} ${CIRCUMFERENCE}`}
        transform="rotate(-90 12 12)"
      />
    </svg>
  );
}
