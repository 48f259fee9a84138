// The one check of outside addresses before they are opened or fetched: absolute http(s) only.

/** The address normalised when it is an absolute http: or https: address, otherwise null. */
export function webAddress(text: string | null | undefined): string | null {
  if (!text) return null;
  try {
    const url = new URL(text.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
