// The security headers: derived from the build settings, and listed in the deployment notes as derived; what the site adds once the app has an origin of its own.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  buildSettingsFrom,
  contentSecurityPolicy,
  sectionPageHeaders,
  securityHeaders,
  siteCorsHeaders,
} from './securityHeaders';

const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('securityHeaders', () => {
  it('are the ones the deployment notes list, for a build with no settings', () => {
    const readme = readFileSync(resolve(import.meta.dirname, '../README.md'), 'utf8');
    const listed = Object.entries(securityHeaders()).map(([name, value]) => `${name}: ${value}`);
    expect(readme).toContain(['```', ...listed, '```'].join('\n'));
  });

  it.each([
    [{}, { frame: "'self'", connect: "'self'", media: "'self' https: blob:" }],
    [
      { VITE_SITE_URL: 'https://example.uz/' },
      {
        frame: 'https://example.uz',
        connect: "'self' https://example.uz",
        media: "'self' https://example.uz https: blob:",
      },
    ],
    [
      { VITE_SITE_URL: ' ', VITE_SECTIONS_ORIGIN: 'http://127.0.0.2:8081' },
      { frame: 'http://127.0.0.2:8081', connect: "'self'", media: "'self' https: blob:" },
    ],
  ])('follow the settings %j', (env, expected) => {
    const policy = contentSecurityPolicy(buildSettingsFrom(env));
    expect({
      frame: directive(policy, 'frame-src'),
      connect: directive(policy, 'connect-src'),
      media: directive(policy, 'media-src'),
    }).toEqual(expected);
    expect(directive(policy, 'frame-ancestors')).toBe("'none'");
  });

  it('keep windows the app opens apart, and turn off what the app never uses but not what it does', () => {
    const headers = securityHeaders();
    expect(headers['Cross-Origin-Opener-Policy']).toBe('same-origin-allow-popups');
    const policy = headers['Permissions-Policy'] ?? '';
    for (const off of ['camera', 'microphone', 'geolocation', 'payment', 'usb'])
      expect(policy).toContain(`${off}=()`);
    for (const used of ['autoplay', 'fullscreen', 'clipboard-write', 'web-share'])
      expect(policy).not.toContain(used);
  });

  it.each([
    // The app at the site's root: one origin, nothing to allow across.
    [{}, {}, "'self'"],
    [{ VITE_SITE_URL: 'https://example.uz' }, {}, 'https://example.uz'],
    // The app on its own origin: the site lets that origin alone read it, and frame its pages.
    [
      { VITE_SITE_URL: 'https://example.uz', VITE_APP_ORIGIN: 'https://app.example.uz/' },
      { 'Access-Control-Allow-Origin': 'https://app.example.uz' },
      'https://app.example.uz',
    ],
    // Section pages of another origin, the app at the site's root.
    [
      { VITE_SECTIONS_ORIGIN: 'https://www.example.uz', VITE_APP_ORIGIN: 'https://example.uz' },
      {},
      'https://example.uz',
    ],
  ])('the site’s own replies for %j: CORS %j, section pages framed by %s only', (env, cors, ancestors) => {
    const settings = buildSettingsFrom(env);
    expect(siteCorsHeaders(settings)).toEqual(cors);
    expect(sectionPageHeaders(settings)).toEqual({
      'Content-Security-Policy': `frame-ancestors ${ancestors}`,
    });
  });
});
