// The home page's first load against the stand-in site: three requests at once, with the shelves and offline copies of one after another.

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Fault } from '../../../site/faults';
import { type Site, startSite } from '../../../site/server';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import { ApiService } from '../../services/ApiService';
import { homeFirstLoad } from './homeEarlyLoad';
import { loadHome } from './homeLoad';

let site: Site;
let store: MemoryKeyValueStore;
let api: ApiService;

beforeAll(async () => {
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());
beforeEach(() => {
  site.reset();
  store = new MemoryKeyValueStore();
  api = new ApiService({ store, baseUrl: site.url, timeoutMs: 1_500 });
});

const copied = () =>
  [...store.values.keys()]
    .filter((k) => k.startsWith('cache:'))
    .map((k) => new URL(k.slice('cache:'.length)).searchParams.get('action'))
    .sort();
const actionsAsked = () =>
  site.modules.catalogue.requests.map((r) => new URLSearchParams(r.query).get('action'));

describe('loadHome', () => {
  it('asks for all three before the newest songs have come, and fills the shelves in their order', async () => {
    site.faults.add({ path: '/mp3api.php', query: { action: 'new' }, fault: { delayMs: 300 } });
    let newestSeen: number | undefined;
    const loading = loadHome(api, (newest) => {
      newestSeen = newest.length;
    });
    // The site logs a request as it answers it: the two others are answered while the newest is held.
    await expect.poll(() => actionsAsked().sort()).toEqual(['artists', 'top']);
    expect(newestSeen).toBeUndefined();
    expect(copied()).toEqual([]);
    const { items, extra } = await loading;
    expect(newestSeen).toBe(items.length);
    expect(extra!.newest).toEqual(items.slice(0, 12));
    expect(extra!.top.length).toBe(12);
    expect(extra!.artists.length).toBe(20);
    expect(copied()).toEqual(['artists', 'new', 'top']);
  });

  const down: Fault = { status: 503 };
  it.each([
    // Run in turn, a failed newest page would have asked for nothing more: nothing more is kept either.
    ['newest', 'new', undefined, []],
    ['most played', 'top', { top: 0, artists: 20 }, ['artists', 'new']],
    ['artists', 'artists', { top: 12, artists: 0 }, ['new', 'top']],
  ])(
    'the %s failing: the shelves and the copies of one after another',
    async (_n, action, shelves, copies) => {
      site.faults.add({ path: '/mp3api.php', query: { action }, fault: down });
      const loading = loadHome(api);
      if (!shelves) await expect(loading).rejects.toThrow('HTTP 503');
      else {
        const { extra } = await loading;
        expect({ top: extra!.top.length, artists: extra!.artists.length }).toEqual(shelves);
      }
      // The other requests have settled by now (the site answers them at once), and their copies with them.
      await new Promise((done) => setTimeout(done, 200));
      expect(copied()).toEqual(copies);
    },
  );

  it('answers every shelf from its copy with the network off', async () => {
    const online = await loadHome(api);
    site.faults.networkOff = 'data';
    expect(await loadHome(api)).toEqual(online);
  });
});

describe('the load started by the entry', () => {
  it("is the page's first load, shared by a view drawn twice, and a retry asks afresh", async () => {
    homeFirstLoad.start(api);
    const first = homeFirstLoad.load(api);
    expect(homeFirstLoad.load(api)).toBe(first);
    await first;
    const asked = site.modules.catalogue.requests.length;
    expect(asked).toBe(3);
    await homeFirstLoad.load(api);
    expect(site.modules.catalogue.requests.length).toBe(asked + 3);
  });
});
