// Id lookups over the services' frozen lists, so every row can ask on every notification cheaply.

import type { Track } from '../../models/Track';

const idSets = new WeakMap<readonly Track[], ReadonlySet<string>>();

/**
 * The ids of a list snapshot. The services replace their frozen list on every change, so one set per
 * snapshot stays valid for as long as the snapshot is the current one.
 */
export function idsOf(items: readonly Track[]): ReadonlySet<string> {
  let ids = idSets.get(items);
  if (!ids) {
    ids = new Set(items.map((t) => t.id));
    idSets.set(items, ids);
  }
  return ids;
}
