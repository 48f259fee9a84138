// The accents the settings page offers as circles; the accent text test holds each of them readable in both looks.

export const ACCENT_PRESETS: readonly number[] = [
  0xffff0055, 0xffff6b35, 0xffffb020, 0xff22c55e, 0xff00b8d9, 0xff3b82f6, 0xff7c5cff, 0xffe040fb,
];
