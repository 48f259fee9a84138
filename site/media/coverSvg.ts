// Generated artwork: a coloured square with initials, one colour per key, for covers and artist pictures.

export function hueOf(key: string): number {
  let h = 0;
  for (const ch of key) h = (h * 31 + (ch.codePointAt(0) ?? 0)) % 360;
  return h;
}

const escapeXml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.codePointAt(0)};`);

export function coverSvg(key: string, label: string, round = false): string {
  const hue = hueOf(key);
  const shape = round
    ? '<circle cx="128" cy="128" r="128" fill="url(#g)"/>'
    : '<rect width="256" height="256" fill="url(#g)"/>';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">' +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},70%,55%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + 60) % 360},70%,30%)"/></linearGradient></defs>${shape}` +
    `<text x="128" y="150" font-family="sans-serif" font-size="72" font-weight="700" fill="#fff" text-anchor="middle">${escapeXml(label)}</text>` +
    '</svg>'
  );
}
