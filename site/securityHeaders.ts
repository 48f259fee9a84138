// The headers a host sends with the app and the site's replies, derived from the build's settings so the stand-in site and the deployment notes cannot drift apart.

export interface BuildSettings {
  /** `VITE_SITE_URL`: the site the app talks to, when it is not the app's own origin. */
  readonly siteUrl?: string;
  /** `VITE_SECTIONS_ORIGIN`: where the site's section pages come from, when not the site itself. */
  readonly sectionsOrigin?: string;
  /** `VITE_APP_ORIGIN`: where the app itself is served, when that is not the site's origin. */
  readonly appOrigin?: string;
}

/** The settings as the build reads them from its environment; blank values count as unset. */
export function buildSettingsFrom(env: Record<string, string | undefined>): BuildSettings {
  const siteUrl = env.VITE_SITE_URL?.trim() || undefined;
  const sectionsOrigin = env.VITE_SECTIONS_ORIGIN?.trim() || undefined;
  const appOrigin = env.VITE_APP_ORIGIN?.trim() || undefined;
  return { siteUrl, sectionsOrigin, appOrigin };
}

const originOf = (address: string | undefined) => (address ? new URL(address).origin : undefined);

/**
 * The origin the app is served from, when the build can know it: named, or the site's when the
 * app lives at the site's root. Unknown for a build that takes whatever origin it is put on.
 */
export function appOriginOf(settings: BuildSettings): string | undefined {
  return originOf(settings.appOrigin) ?? originOf(settings.siteUrl);
}

/** Whether the app lives on an origin of its own, apart from the site it talks to. */
export function appApart(settings: BuildSettings): boolean {
  const app = appOriginOf(settings);
  const site = originOf(settings.siteUrl);
  return app !== undefined && site !== undefined && app !== site;
}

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

/**
 * Powerful features the app never uses, off for it and every frame it shows. Sharing, the
 * clipboard, autoplay and fullscreen stay as the browser has them.
 */
const FEATURES_OFF = [
  'accelerometer',
  'camera',
  'display-capture',
  'geolocation',
  'gyroscope',
  'hid',
  'magnetometer',
  'microphone',
  'midi',
  'payment',
  'publickey-credentials-get',
  'serial',
  'usb',
  'xr-spatial-tracking',
];

export const PERMISSIONS_POLICY = FEATURES_OFF.map((feature) => `${feature}=()`).join(', ');

/** What every reply of the host carries, a 404 and the site's own replies among them. */
export const EVERY_REPLY: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
};

/** Every header of the list, for the shell and every app route. */
export function securityHeaders(settings: BuildSettings = {}): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(settings),
    ...EVERY_REPLY,
    // Share and outside links open windows of other origins, which must keep working; none of them
    // gets a hold on the app's window.
    'Cross-Origin-Opener-Policy': 'same-origin-allow-popups',
    'Permissions-Policy': PERMISSIONS_POLICY,
  };
}

/**
 * What the site adds when the app is on an origin of its own: its origin alone may read the replies
 * the app reads as data (the scripts, the update manifest, covers and avatars, downloaded songs).
 * Audio only played needs none, but a download is the same file.
 */
export function siteCorsHeaders(settings: BuildSettings = {}): Record<string, string> {
  const app = appOriginOf(settings);
  if (!app || !appApart(settings)) return {};
  return { 'Access-Control-Allow-Origin': app };
}

/** On the site's section pages: only the app may frame them. */
export function sectionPageHeaders(settings: BuildSettings = {}): Record<string, string> {
  const app = appOriginOf(settings);
  return { 'Content-Security-Policy': `frame-ancestors ${app ?? "'self'"}` };
}
