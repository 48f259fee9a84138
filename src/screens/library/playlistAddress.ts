// Which playlist a page addressed by name shows, and where its address must go when the playlist changes.

import type { Playlist } from '../../models/Playlist';
import { playlistPath } from '../../widgets/routes';

/** The playlist an address names: the first of that exact name (damaged storage may hold two). */
export function playlistNamed(lists: readonly Playlist[], name: string | undefined): Playlist | undefined {
  return name === undefined ? undefined : lists.find((p) => p.name === name);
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
  if (kept.name !== addressName) return { kind: 'move', path: playlistPath(kept.name) };
  return { kind: 'show' };
}
