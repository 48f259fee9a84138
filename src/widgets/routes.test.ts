import { describe, expect, it } from 'vitest';
import { parseListPath, withHandedName } from './routeReading';
import { type ListAddress, listPath, webPath } from './routes';

/** What a browser makes of a path: dot segments folded, the query split off. */
function throughBrowser(path: string): { pathname: string; search: string } {
  const url = new URL(path, 'https://example.uz');
  return { pathname: url.pathname, search: url.search };
}

describe('list addresses', () => {
  it.each<ListAddress>([
    { kind: 'fixed', key: 'new' },
    { kind: 'fixed', key: 'all', sort: 'views' },
    { kind: 'cat', slug: 'pop' },
    { kind: 'cat', slug: 'ozbek-estrada' },
    { kind: 'artist', name: 'Dilnoza Karimova & Jasur Toshmatov' },
    { kind: 'artist', name: 'AC/DC' },
    { kind: 'artist', name: 'Who? 100% #1' },
    { kind: 'artist', name: 'Группа Рассвет' },
    { kind: 'artist', name: "Anvar G'aniyev" },
    { kind: 'artist', name: '  spaced + plus ' },
    { kind: 'artist', name: '..' },
    { kind: 'artist', name: '.' },
    { kind: 'artist', name: '' },
    { kind: 'cat', slug: '%2F' },
    { kind: 'artist', name: 'Kuy \uD83C\uDFB5' },
  ])('%o survives a trip through the address bar', (address) => {
    const { pathname, search } = throughBrowser(listPath(address));
    expect(parseListPath(pathname, search)).toEqual(address);
  });

  it('names one segment per name and the order in the query', () => {
    expect(listPath({ kind: 'artist', name: 'AC/DC' })).toBe('/list/artist/AC%2FDC');
    expect(listPath({ kind: 'fixed', key: 'all', sort: 'title' })).toBe('/list/all?sort=title');
  });

  // Lone surrogates, alone, at either end, and a pair in the wrong order.
  it.each<[ListAddress, ListAddress]>([
    [
      { kind: 'artist', name: 'Ali\uD800' },
      { kind: 'artist', name: 'Ali\uFFFD' },
    ],
    [
      { kind: 'cat', slug: '\uDC00pop' },
      { kind: 'cat', slug: '\uFFFDpop' },
    ],
    [
      { kind: 'artist', name: 'a\uDC00\uD800b' },
      { kind: 'artist', name: 'a\uFFFD\uFFFDb' },
    ],
    [
      { kind: 'artist', name: '\uD800' },
      { kind: 'artist', name: '\uFFFD' },
    ],
  ])('%o, which no address can carry, opens with the name its opener handed along', (address, carried) => {
    const { pathname, search } = throughBrowser(listPath(address));
    const parsed = parseListPath(pathname, search);
    expect(parsed).toEqual(carried);
    const handed = address.kind === 'cat' ? address.slug : address.kind === 'artist' ? address.name : '';
    expect(withHandedName(parsed, handed)).toEqual(address);
    // A name handed along for another address, or none, leaves the address as it reads.
    expect(withHandedName(parsed, 'other')).toEqual(carried);
    expect(withHandedName(parsed, undefined)).toEqual(carried);
    expect(() => webPath('x\uD800')).not.toThrow();
  });

  it.each([
    ['/list', ''],
    ['/list/', ''],
    ['/list/artist', ''],
    ['/list/artist/', ''],
    ['/list/artist/a/b', ''],
    ['/list/cat/%E0%A4%A', ''],
    ['/list/new/extra', ''],
    ['/tabs/home', ''],
  ])('%s is no list address', (pathname, search) => {
    expect(parseListPath(pathname, search)).toBeUndefined();
  });
});
