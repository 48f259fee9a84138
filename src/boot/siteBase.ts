// The site's base address: the page's own origin unless the build names another; HTTPS except loopback.

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/;

/** Validates and normalises a base address; throws a clear error for one that is not allowed. */
export function resolveSiteBase(override: string | undefined, pageOrigin: string): string {
  const raw = override?.trim() || pageOrigin;
  const url = new URL(raw);
  const secure = url.protocol === 'https:' || (url.protocol === 'http:' && LOOPBACK.test(url.hostname));
  if (!secure) throw new Error(`The site address must use HTTPS (loopback hosts excepted): ${raw}`);
  return url.origin;
}
