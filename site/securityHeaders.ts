// The security headers a host sends with the app's pages, derived from the build's settings so the stand-in site and the deployment notes cannot drift apart.

export interface BuildSettings {
  /** `VITE_SITE_URL`: the site the app talks to, when it is not the app's own origin. */
  readonly siteUrl?: string;
  /** `VITE_SECTIONS_ORIGIN`: where the site's section pages come from, when not the site itself. */
  readonly sectionsOrigin?: string;
}

/** The settings as the build reads them from its environment; blank values count as unset. */
export function buildSettingsFrom(env: Record<string, string | undefined>): BuildSettings {
  const siteUrl = env.VITE_SITE_URL?.trim() || undefined;
  const sectionsOrigin = env.VITE_SECTIONS_ORIGIN?.trim() || undefined;
  return { siteUrl, sectionsOrigin };
}

const originOf = (address: string | undefined) => (address ? new URL(address).origin : undefined);

const sources = (...list: (string | undefined)[]) =>
  [...new Set(list.filter((s) => s !== undefined))].join(' ');

/**
 * The policy for the shell and every app route. Styles need 'unsafe-inline' (the interface sets
 * inline styles, the dialogs' backdrops among them). Frames may show only the section pages'
 * origin: the app's own when the pages come from the site's origin, that origin alone when they
 * are kept apart, so no framed page can be turned into one of the app's origin.
 */
export function contentSecurityPolicy(settings: BuildSettings = {}): string {
  const site = originOf(settings.siteUrl);
  const sections = originOf(settings.sectionsOrigin) ?? site;
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self' 'unsafe-inline'"],
    ['img-src', sources("'self'", site, 'https:', 'data:', 'blob:')],
    ['media-src', sources("'self'", site, 'https:', 'blob:')],
    ['connect-src', sources("'self'", site)],
    ['frame-src', sections ?? "'self'"],
    ['worker-src', "'self'"],
    ['manifest-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** Every header of the list, for the shell and every app route. */
export function securityHeaders(settings: BuildSettings = {}): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(settings),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}
