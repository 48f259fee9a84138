// Reading an address back: what a pushed page takes from its own address. Only those pages need it,
// so it stays out of the code the first frame waits for.

import { LIST_PREFIX, type ListAddress, PLAYLIST_PREFIX, WEB_PREFIX, wellFormed } from './routes';

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** Reads a list address back from a path and query string; `undefined` for anything else. */
export function parseListPath(pathname: string, search: string): ListAddress | undefined {
  if (!pathname.startsWith(`${LIST_PREFIX}/`)) return undefined;
  const parts = pathname.slice(LIST_PREFIX.length + 1).split('/');
  const query = new URLSearchParams(search);
  const word = decoded(parts[0] ?? '');
  if (word === 'cat' || word === 'artist') {
    let text: string | undefined;
    if (parts.length === 1) text = query.get('name') ?? undefined;
    else if (parts.length === 2 && parts[1] !== '') text = decoded(parts[1]);
    if (text === undefined) return undefined;
    return word === 'cat' ? { kind: 'cat', slug: text } : { kind: 'artist', name: text };
  }
  if (!word || parts.length !== 1) return undefined;
  const sort = query.get('sort');
  return sort ? { kind: 'fixed', key: word, sort } : { kind: 'fixed', key: word };
}

/**
 * The address read back, with the name its opener handed along in place of the address's own: the
 * same name exactly as the site gave it, where the address could only carry its well-formed form.
 */
export function withHandedName(address: ListAddress | undefined, handed: string | undefined) {
  if (address === undefined || address.kind === 'fixed' || handed === undefined) return address;
  const text = address.kind === 'cat' ? address.slug : address.name;
  if (handed === text || wellFormed(handed) !== text) return address;
  return address.kind === 'cat'
    ? { kind: 'cat' as const, slug: handed }
    : { kind: 'artist' as const, name: handed };
}

/** The playlist name a path and query string name; `undefined` for anything else. */
export function parsePlaylistPath(pathname: string, search: string): string | undefined {
  if (pathname === PLAYLIST_PREFIX) return new URLSearchParams(search).get('name') ?? undefined;
  if (!pathname.startsWith(`${PLAYLIST_PREFIX}/`)) return undefined;
  const rest = pathname.slice(PLAYLIST_PREFIX.length + 1);
  return rest === '' || rest.includes('/') ? undefined : decoded(rest);
}

/** The section key a path names; `undefined` for anything else. */
export function parseWebPath(pathname: string): string | undefined {
  if (!pathname.startsWith(`${WEB_PREFIX}/`)) return undefined;
  const rest = pathname.slice(WEB_PREFIX.length + 1);
  return rest === '' || rest.includes('/') ? undefined : decoded(rest);
}
