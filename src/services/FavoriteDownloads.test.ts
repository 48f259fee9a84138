// New favourites downloaded one at a time when the choice is on, held on a cellular connection while saving data.

import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { FakeNetworkInfo } from '../platform/network/FakeNetworkInfo';
import { DataChoicesController } from './DataChoicesController';
import { FavoriteDownloads } from './FavoriteDownloads';
import { FavoritesService } from './FavoritesService';
import { track } from './testTracks';

/** Downloads the test finishes one by one, noting how many ran at once. */
class HeldDownloads {
  /**
   * Ids of finished downloads, which `isDownloaded` answers from; a test may also add one by hand
   * to stand for a file already on the device.
   */
  readonly done = new Set<string>();
  readonly asked: string[] = [];
  running = 0;
  most = 0;
  /**
   * Resolvers of the downloads under way, in the order they were asked for; `finishOne` takes the
   * oldest.
   */
  private finish: (() => void)[] = [];
  isDownloaded = (id: string) => this.done.has(id);
  /**
   * With no progress reported, `missing()` is decided by `done` alone.
   */
  progressOf = () => undefined;
  download = (t: { id: string }) => {
    this.asked.push(t.id);
    this.running += 1;
    this.most = Math.max(this.most, this.running);
    return new Promise<'done'>((resolve) =>
      this.finish.push(() => {
        this.running -= 1;
        this.done.add(t.id);
        resolve('done');
      }),
    );
  };
  /** Finishes the download on its way and lets the line take the next. */
  async finishOne() {
    this.finish.shift()?.();
    // A zero timer fires after the pending promise callbacks, so the watcher's loop has already
    // asked for its next track when this returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * The choice is set before the watcher exists, and the favourites start empty, so each track a
 * test marks counts as new.
 */
async function rig({ auto = true, saveData = false, cellular = null as boolean | null } = {}) {
  const store = new MemoryKeyValueStore();
  const network = new FakeNetworkInfo(saveData, cellular);
  const choices = new DataChoicesController(store, network);
  await choices.setAutoFavorites(auto);
  const favorites = new FavoritesService(store);
  const downloads = new HeldDownloads();
  const watcher = new FavoriteDownloads(favorites, downloads, choices);
  return { favorites, downloads, watcher, choices, network };
}

describe('FavoriteDownloads', () => {
  it('downloads each new favourite, one at a time, and deletes nothing when one is unmarked', async () => {
    const { favorites, downloads } = await rig();
    await favorites.toggle(track('a'));
    await favorites.toggle(track('b'));
    // The first download is unfinished, so 'b' stays in the line although both were marked.
    expect(downloads.asked).toEqual(['a']);
    await downloads.finishOne();
    expect(downloads.asked).toEqual(['a', 'b']);
    await downloads.finishOne();
    // A second toggle takes 'a' out of the favourites, while its id stays in `done`.
    await favorites.toggle(track('a'));
    expect([...downloads.done]).toEqual(['a', 'b']);
    expect(downloads.most).toBe(1);
  });

  it('leaves favourites alone while the choice is off', async () => {
    const { favorites, downloads } = await rig({ auto: false });
    await favorites.toggle(track('a'));
    expect(downloads.asked).toEqual([]);
  });

  it('skips a favourite unmarked while it waited', async () => {
    const { favorites, downloads } = await rig();
    await favorites.toggle(track('a'));
    await favorites.toggle(track('b'));
    // This unmarks 'b' but does not take it out of the line; the loop drops it on reaching it,
    // because it is no longer among the known favourites.
    await favorites.toggle(track('b'));
    await downloads.finishOne();
    expect(downloads.asked).toEqual(['a']);
  });

  it.each([
    { what: 'the setting', saveData: false, setting: true },
    { what: "the browser's data saver", saveData: true, setting: false },
  ])('waits on a cellular connection while $what saves data, then goes on', async ({ saveData, setting }) => {
    const { favorites, downloads, choices, network } = await rig({ saveData, cellular: true });
    // Either source must hold the gate by itself: in each case one of the two is on and the other
    // off.
    await choices.setSaveMobileData(setting);
    await favorites.toggle(track('a'));
    expect(downloads.asked).toEqual([]);
    network.set({ cellular: false });
    // No waiting is needed here: the change of network reaches the watcher synchronously, and its
    // loop runs up to the download call before its first pause.
    expect(downloads.asked).toEqual(['a']);
  });

  it('offers the favourites not yet downloaded', async () => {
    const { favorites, downloads, watcher, choices } = await rig({ auto: false });
    await favorites.toggle(track('a'));
    await favorites.toggle(track('b'));
    downloads.done.add('a');
    expect(watcher.missing().map((t) => t.id)).toEqual(['b']);
    // Switching the choice on does not line up older favourites, since they became known while it
    // was off; they have to be added explicitly.
    await choices.setAutoFavorites(true);
    watcher.add(watcher.missing());
    expect(downloads.asked).toEqual(['b']);
  });
});
