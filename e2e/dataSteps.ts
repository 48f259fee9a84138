// Steps of the data and storage journeys: a short catalogue, what the connection tells, a remote device, and the bytes a queue costs.

import type { Page } from '@playwright/test';
import type { Site } from '../site/server';
import { expect } from './siteFixture';

declare global {
  interface Window {
    /** Every media element given a source, in order (the app's elements never join the document). */
    mediaLoaded: Set<HTMLMediaElement>;
    /** Changes what `navigator.connection` tells and fires its change event. */
    setConnection(change: { type?: string; saveData?: boolean }): void;
    /** The stand-in devices: the test decides when one is there and when it connects. */
    remoteStub: {
      setAvailable(available: boolean): void;
      setState(state: 'connecting' | 'connected' | 'disconnected'): void;
      prompts: number;
    };
  }
}

/** Tracks "Qo'shiq 1" to "Qo'shiq n" on the site's first page, each on its own tone; nothing else is listed. */
export function listOnSite(site: Site, tones: readonly string[]) {
  const tracks = tones.map((tone, i) => ({
    id: `d${i + 1}`,
    title: `Qo'shiq ${i + 1}`,
    artist: 'Sinov ijrochi',
    url: `${site.url}/media/${tone}.mp3?n=${i + 1}`,
    cover: null,
    duration: 0,
    link: null,
  }));
  site.faults.add({ path: '/mp3api.php', query: { action: 'new' }, fault: { json: [] } });
  site.faults.add({ path: '/mp3api.php', query: { action: 'new', page: '1' }, fault: { json: tracks } });
  return tracks;
}

/** Notes every media element the app loads a source into. Call before the app is opened. */
export async function watchLoads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const loaded = new Set<HTMLMediaElement>();
    window.mediaLoaded = loaded;
    const load = HTMLMediaElement.prototype.load;
    HTMLMediaElement.prototype.load = function (this: HTMLMediaElement) {
      loaded.add(this);
      return load.call(this);
    };
  });
}

/** Makes `navigator.connection` tell `type` and `saveData`, changeable later with `setConnection`. */
export async function connectionTells(page: Page, initial: { type?: string; saveData?: boolean }) {
  await page.addInitScript((start) => {
    const connection = Object.assign(new EventTarget(), {
      type: start.type,
      saveData: start.saveData ?? false,
    });
    Object.defineProperty(Navigator.prototype, 'connection', { get: () => connection, configurable: true });
    window.setConnection = (change) => {
      Object.assign(connection, change);
      connection.dispatchEvent(new Event('change'));
    };
  }, initial);
}

/**
 * Gives every media element a stand-in `remote`: `watchAvailability` reports what the test sets,
 * `prompt()` resolves (and is counted), and the state events come when the test says.
 */
export async function remoteDevices(page: Page): Promise<void> {
  await page.addInitScript(() => {
    type Callback = (available: boolean) => void;
    let available = false;
    const watchers: Callback[] = [];
    const all: (EventTarget & { state: string })[] = [];
    const stub = {
      prompts: 0,
      setAvailable(now: boolean) {
        available = now;
        for (const w of watchers) w(now);
      },
      setState(state: string) {
        // The element that was chosen is the one that connects; the others stay as they are.
        const chosen = all.find((r) => r.state !== 'disconnected') ?? last;
        if (!chosen) return;
        chosen.state = state;
        chosen.dispatchEvent(
          new Event({ connecting: 'connecting', connected: 'connect', disconnected: 'disconnect' }[state]!),
        );
      },
    };
    let last: (EventTarget & { state: string }) | undefined;
    window.remoteStub = stub as typeof window.remoteStub;
    const remotes = new WeakMap<HTMLMediaElement, EventTarget & { state: string }>();
    Object.defineProperty(HTMLMediaElement.prototype, 'remote', {
      configurable: true,
      get(this: HTMLMediaElement) {
        let remote = remotes.get(this);
        if (!remote) {
          const made = Object.assign(new EventTarget(), {
            state: 'disconnected',
            watchAvailability(callback: Callback) {
              watchers.push(callback);
              callback(available);
              return Promise.resolve(watchers.length);
            },
            cancelWatchAvailability: () => Promise.resolve(),
            prompt() {
              stub.prompts += 1;
              last = made;
              return Promise.resolve();
            },
          });
          remote = made;
          all.push(made);
          remotes.set(this, made);
        }
        return remote;
      },
    });
  });
}

/** Resolves once an element has track `n` loaded ahead, its details known, while another plays. */
export async function standbyHolds(page: Page, n: number): Promise<void> {
  await page.waitForFunction(
    (n) =>
      [...window.mediaLoaded].some(
        (el) =>
          el.paused &&
          el.readyState >= 1 &&
          el.currentSrc !== '' &&
          new URL(el.currentSrc).searchParams.get('n') === String(n),
      ),
    n,
    { timeout: 20_000 },
  );
}

/** Resolves once an element plays track `n` past `seconds`. */
export async function plays(page: Page, n: number, seconds = 0.5): Promise<void> {
  await page.waitForFunction(
    ([n, s]) =>
      [...window.mediaLoaded].some(
        (el) =>
          !el.paused && el.currentTime > s && new URL(el.currentSrc).searchParams.get('n') === String(n),
      ),
    [n, seconds] as const,
    { timeout: 20_000 },
  );
}

/** Song-long tones (told apart by their query): each is many of the site's pieces, so a whole preload shows. */
export const QUEUE_TONES = ['tone-150s', 'tone-150s', 'tone-150s'];
/** The most one reply to a range request carries, so the count shows what the browser asked for. */
export const RANGE_PIECE = 16 * 1024;

/**
 * Audio bytes the site sent while the app played a queue of three long tracks: each plays past
 * `seconds` with the next one loaded ahead, then the listener skips on. With `saving`, the setting is
 * turned on first. The app is opened on `page`, whose loads `watchLoads` watches.
 */
export async function queueBytes(
  page: Page,
  site: Site,
  { saving, seconds = 1 }: { saving: boolean; seconds?: number },
) {
  listOnSite(site, QUEUE_TONES);
  site.modules.media.rangePiece = RANGE_PIECE;
  await page.goto(`${site.url}/settings`);
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 15_000 });
  const toggle = page.getByRole('switch', { name: 'Mobil internetni tejash' });
  if (saving) await toggle.click();
  await expect(toggle).toHaveAttribute('aria-checked', String(saving));
  await page.getByRole('button', { name: 'Orqaga' }).click();
  const rows = page.locator('[data-tab="home"]').getByTestId('track-row');
  await expect(rows).toHaveCount(3);
  site.modules.media.bytesSent.clear();

  await rows.first().getByRole('button', { name: "Qo'shiq 1" }).click();
  for (const n of [1, 2, 3]) {
    await plays(page, n, seconds);
    if (n === 3) break;
    await standbyHolds(page, n + 1);
    await page.getByTestId('mini-player').getByRole('button', { name: 'Keyingi' }).click();
  }
  const byPath = Object.fromEntries(site.modules.media.bytesSent);
  return { total: Object.values(byPath).reduce((a, b) => a + b, 0), byPath };
}

/** Opens the app at `path` on the site and waits for the splash to go. */
export async function openAt(page: Page, site: Site, path = '/'): Promise<void> {
  await page.goto(`${site.url}${path}`);
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 15_000 });
}

/** The home tab's row of `title`. */
export const homeRow = (page: Page, title: string) =>
  page.locator('[data-tab="home"]').getByTestId('track-row').filter({ hasText: title });

/** Size of every file in the app's documents folder, by name. */
export function fileSizes(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const sizes: Record<string, number> = {};
    const root = await navigator.storage.getDirectory();
    const dir = await root.getDirectoryHandle('downloads', { create: true });
    for await (const [name, handle] of (
      dir as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }
    ).entries()) {
      // A download in progress may move or delete its file between the listing and the read.
      const file = await handle.getFile().catch((e: unknown) => {
        if (e instanceof DOMException && e.name === 'NotFoundError') return null;
        throw e;
      });
      if (file) sizes[name] = file.size;
    }
    return sizes;
  });
}

/** Writes `text`'s bytes as the file `name`, or, given a number, cuts the file to that many bytes: as something outside the app would. */
export function spoilFile(page: Page, name: string, how: string | number): Promise<void> {
  return page.evaluate(
    async ([name, how]) => {
      const root = await navigator.storage.getDirectory();
      const dir = await root.getDirectoryHandle('downloads', { create: true });
      const file = await dir.getFileHandle(name, { create: true });
      const writable = await file.createWritable({ keepExistingData: typeof how === 'number' });
      if (typeof how === 'number') await writable.truncate(how);
      else await writable.write(how);
      await writable.close();
    },
    [name, how] as const,
  );
}
