// The site's frame script: whom it counts as the app, and to whom it speaks.

import { describe, expect, it } from 'vitest';
import { framedByApp, framedPageLinks } from './framedPage';

const APP = 'https://app.example.uz';
const SITE = 'https://example.uz';

interface Placement {
  ancestors?: string[];
  referrer?: string;
  nested?: boolean;
  alone?: boolean;
}

/** A section page's window as the script sees it: where it is, who framed it, what it came from. */
function pageWindow({ ancestors, referrer = '', nested = false, alone = false }: Placement) {
  const sent: [unknown, string][] = [];
  const top = { postMessage: (data: unknown, to: string) => sent.push([data, to]) };
  const win: Record<string, unknown> = {
    location: { origin: SITE, href: `${SITE}/news/?q=secret`, ancestorOrigins: ancestors },
    document: { referrer, baseURI: `${SITE}/news/`, addEventListener: () => {} },
    addEventListener: () => {},
  };
  win.top = alone ? win : top;
  win.parent = alone ? win : nested ? { postMessage: top.postMessage } : top;
  return { win: win as unknown as Window, sent };
}

describe('framedByApp', () => {
  it.each<[string, Placement, boolean]>([
    ['framed by the app', { ancestors: [APP] }, true],
    ['framed by a third origin', { ancestors: ['https://evil.example'] }, false],
    ['framed inside a frame of the app', { ancestors: ['https://evil.example', APP], nested: true }, false],
    ['opened by itself', { ancestors: [], alone: true }, false],
    // A browser without the ancestors' list: the page it came from.
    ['come from the app', { referrer: `${APP}/tabs/sections` }, true],
    ['come from a page of its own site', { referrer: `${SITE}/reels/` }, true],
    ['come from a third origin', { referrer: 'https://evil.example/' }, false],
    ['come from nowhere it says', { referrer: '' }, false],
  ])('%s: %s', (_name, placement, expected) => {
    expect(framedByApp(pageWindow(placement).win, APP)).toBe(expected);
  });
});

describe('framedPageLinks', () => {
  it('tells the page’s address to the app’s origin only', () => {
    const { win, sent } = pageWindow({ ancestors: [APP] });
    framedPageLinks(win, APP);
    expect(sent).toEqual([[{ sadoq: 'page', href: `${SITE}/news/?q=secret` }, APP]]);
  });
});
