import { describe, expect, it } from 'vitest';
import { type ListAddress, listPath, parseListPath } from './routes';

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
  ])('%o survives a trip through the address bar', (address) => {
    const { pathname, search } = throughBrowser(listPath(address));
    expect(parseListPath(pathname, search)).toEqual(address);
  });

  it('names one segment per name and the order in the query', () => {
    expect(listPath({ kind: 'artist', name: 'AC/DC' })).toBe('/list/artist/AC%2FDC');
    expect(listPath({ kind: 'fixed', key: 'all', sort: 'title' })).toBe('/list/all?sort=title');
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
