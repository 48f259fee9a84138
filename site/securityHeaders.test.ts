// The security headers: derived from the build settings, and listed in the deployment notes as derived.

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildSettingsFrom, contentSecurityPolicy, securityHeaders } from './securityHeaders';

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
});
