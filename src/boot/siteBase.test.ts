// The site address: the page's origin by default, HTTPS required except on loopback hosts.

import { describe, expect, it } from 'vitest';
import { resolveSiteBase } from './siteBase';

// An override, when it has text, replaces the page's origin; either way only the scheme, host and
// port of the result survive.
describe('resolveSiteBase', () => {
  it.each([
    [undefined, 'https://sadoq.example/app/x', 'https://sadoq.example'],
    ['  ', 'http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['https://music.example/', 'http://localhost:5173', 'https://music.example'],
    ['http://localhost:9000', 'https://x.example', 'http://localhost:9000'],
    ['http://[::1]:9000', 'https://x.example', 'http://[::1]:9000'],
  ])('%j on %s gives %s', (override, origin, expected) => {
    expect(resolveSiteBase(override, origin)).toBe(expected);
  });

  // The page origin here is valid HTTPS, so each throw shows that a refused override never falls
  // back to it. The second address only begins like a loopback one, and the pattern is anchored at
  // both ends.
  it.each([
    'http://music.example',
    'http://127.0.0.1.example.com',
    'ftp://music.example',
    'javascript:alert(1)',
  ])('refuses %s', (address) => {
    expect(() => resolveSiteBase(address, 'https://x.example')).toThrow(/HTTPS/);
  });
});
