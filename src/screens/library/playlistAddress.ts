// Which playlist a page addressed by name shows, and where its address must go when the playlist changes.

import type { Playlist } from '../../models/Playlist';
import { playlistPath, wellFormed } from '../../widgets/routes';

/**
 * The playlist an address names: the first of that exact name (damaged storage may hold two), else
 * the first whose name the address could only carry in its well-formed form.
 */
export function playlistNamed(lists: readonly Playlist[], name: string | undefined): Playlist | undefined {
  if (name === undefined) return undefined;
  return lists.find((p) => p.name === name) ?? lists.find((p) => wellFormed(p.name) === name);
}

/**
 * What the page of `kept` does after a change: keeps showing it, moves its address to the new name
 * (after a rename), or leaves because the playlist is gone.
 */
export type PlaylistFollow =
  { readonly kind: 'show' } | { readonly kind: 'move'; readonly path: string } | { readonly kind: 'gone' };

export function followPlaylist(
  lists: readonly Playlist[],
  kept: Playlist | undefined,
  addressName: string,
): PlaylistFollow {
  if (!kept || !lists.includes(kept)) return { kind: 'gone' };
  const path = playlistPath(kept.name);
  if (path !== playlistPath(addressName)) return { kind: 'move', path };
  return { kind: 'show' };
}
