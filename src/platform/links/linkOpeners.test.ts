// Only absolute http(s) addresses leave the app; the fake opener keeps the same rule as the web one.

import { describe, expect, it } from 'vitest';
import { webAddress } from '../../utils/webAddress';
import { FakeLinkOpener } from './FakeLinkOpener';
import { WebLinkOpener } from './WebLinkOpener';

describe('webAddress', () => {
  it.each([
    ['https://sadoq.example/a b', 'https://sadoq.example/a%20b'],
    ['  http://127.0.0.1:8080/x  ', 'http://127.0.0.1:8080/x'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
    ['/relative/path', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (input, expected) => {
    expect(webAddress(input)).toBe(expected);
  });
});

describe('link openers', () => {
  it('open http(s) in a new tab without an opener and refuse everything else', () => {
    const calls: unknown[][] = [];
    const web = new WebLinkOpener({
      open: (...args: unknown[]) => {
        calls.push(args);
        return null;
      },
    });
    const fake = new FakeLinkOpener();
    for (const opener of [web, fake]) {
      expect(opener.open('javascript:alert(1)')).toBe(false);
      expect(opener.open('https://t.me/x')).toBe(true);
    }
    expect(calls).toEqual([['https://t.me/x', '_blank', 'noopener,noreferrer']]);
    expect(fake.opened).toEqual(['https://t.me/x']);
  });
});
