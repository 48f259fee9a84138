// A wireless signal struck through: the picture of a list that could not be fetched.

export function OfflineIcon({ size = 48 }: { size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      aria-hidden="true"
    >
      <path d="M2 8.8a15 15 0 0 1 20 0" />
      <path d="M5 12.3a10.5 10.5 0 0 1 14 0" />
      <path d="M8.4 15.7a5.5 5.5 0 0 1 7.2 0" />
      <circle cx="12" cy="19.2" r="1.1" fill="currentColor" stroke="none" />
      <path d="M3 3l18 18" />
    </svg>
  );
}
