// 32-bit ARGB colours: channel access, mixing and CSS text forms.

/** A colour as an unsigned 32-bit integer: alpha in bits 24-31, red 16-23, green 8-15, blue 0-7. */
export type Argb = number;

export interface Channels {
  a: number;
  r: number;
  g: number;
  b: number;
}

/** Rounds to a byte; anything that is not a finite number becomes 0 so bad input cannot poison a colour. */
function toByte(x: number): number {
  return Number.isFinite(x) ? Math.min(255, Math.max(0, Math.round(x))) : 0;
}

export function channelsOf(argb: Argb): Channels {
  const v = argb >>> 0;
  return { a: v >>> 24, r: (v >>> 16) & 0xff, g: (v >>> 8) & 0xff, b: v & 0xff };
}

/** Builds a colour from channel values 0..255 (rounded and clamped). */
export function argbOf({ a, r, g, b }: Channels): Argb {
  return ((toByte(a) << 24) | (toByte(r) << 16) | (toByte(g) << 8) | toByte(b)) >>> 0;
}

/** The same colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(argb: Argb, opacity: number): Argb {
  return argbOf({ ...channelsOf(argb), a: opacity * 255 });
}

/** Per-channel linear mix: 0 gives `from`, 1 gives `to`. */
export function mixArgb(from: Argb, to: Argb, t: number): Argb {
  const x = channelsOf(from);
  const y = channelsOf(to);
  return argbOf({
    a: x.a + (y.a - x.a) * t,
    r: x.r + (y.r - x.r) * t,
    g: x.g + (y.g - x.g) * t,
    b: x.b + (y.b - x.b) * t,
  });
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0');

/** CSS text of a colour: `#rrggbb` when opaque, `rgba(r, g, b, a)` otherwise. */
export function cssColor(argb: Argb): string {
  const { a, r, g, b } = channelsOf(argb);
  if (a === 255) return `#${hex2(r)}${hex2(g)}${hex2(b)}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
