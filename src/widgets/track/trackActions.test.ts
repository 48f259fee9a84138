// The track actions over the real favourites and player services: which entries, what each hands on, and when a snack is due.

import { describe, expect, it } from 'vitest';
import { Track } from '../../models/Track';
import { MemoryAudioPlayer } from '../../platform/audio/MemoryAudioPlayer';
import { FakeClipboard } from '../../platform/clipboard/FakeClipboard';
import { MemoryKeyValueStore } from '../../platform/MemoryKeyValueStore';
import type { DownloadOutcome } from '../../services/DownloadService';
import { FavoritesService } from '../../services/FavoritesService';
import { PlayerService } from '../../services/PlayerService';
import { NO_ROOM_TEXT } from './startDownload';
import { PLAYER_MENU_ACTIONS, SHEET_ACTIONS, type TrackActionDeps, trackActions } from './trackActions';

const track = (id: string, link: string | null = `https://site.test/mp3/${id}.html`) =>
  new Track({ id, title: `T${id}`, artist: 'A', url: `https://media.test/${id}.mp3`, link });

/** Downloads stand-in: which ids are on the device, and what was asked for. */
function downloadsOf(downloaded: readonly string[]) {
  const asked: string[] = [];
  return {
    asked,
    isDownloaded: (id: string) => downloaded.includes(id),
    /** A track whose id says `full` meets a device with no room left. */
    download: async (t: Track): Promise<DownloadOutcome> => {
      asked.push(t.id);
      // Both outcomes resolve rather than reject, so they pass through `startDownload`'s outcome
      // check: `no-room` earns a snack and `failed` is silent.
      return t.id.startsWith('full') ? 'no-room' : 'failed';
    },
    // A downloaded track comes back as a copy carrying a `localPath`, any other as the same
    // object, so a queue assertion on `localPath` shows whether the action resolved the track
    // first.
    resolve: (t: Track) => (downloaded.includes(t.id) ? t.copyWith({ localPath: `music/${t.id}.mp3` }) : t),
  };
}

/**
 * Each call builds its own services and recording arrays, so no test sees another's favourites,
 * queue or snacks. The arrays are filled by the callbacks in `deps` and read back by the
 * assertions.
 */
function setup(
  options: { favourite?: string[]; downloaded?: string[]; share?: boolean; ids?: readonly string[] } = {},
) {
  const favorites = new FavoritesService(new MemoryKeyValueStore());
  const audio = new MemoryAudioPlayer(() => 0.5);
  const player = new PlayerService(audio, { debugLog: () => {} });
  const clipboard = new FakeClipboard();
  const downloads = downloadsOf(options.downloaded ?? []);
  const snacks: string[] = [];
  const opened: string[] = [];
  const shared: string[] = [];
  const visited: string[] = [];
  const deps: TrackActionDeps = {
    favorites,
    downloads,
    player,
    clipboard,
    // The share sheet resolves whether the listener shared or cancelled.
    share: options.share
      ? async (title, url) => {
          shared.push(`${title} ${url}`);
        }
      : null,
    links: { open: (url) => visited.push(url) > 0 },
    snack: (text) => snacks.push(text),
    openAddToPlaylist: (t) => opened.push(`playlist ${t.id}`),
    openLyrics: (t) => opened.push(`lyrics ${t.id}`),
  };
  // A favourite is made by toggling before the entries are built, because the label is chosen at
  // that moment. The toggle runs on each call, so a test that lists a favourite id should ask for
  // its entries once.
  const entriesFor = async (t: Track) => {
    for (const id of options.favourite ?? []) if (id === t.id) await favorites.toggle(t);
    // The cast lets `options.ids` be plain strings; an id that matches no action is dropped by
    // `trackActions` without an error.
    return trackActions((options.ids ?? SHEET_ACTIONS) as typeof SHEET_ACTIONS, t, deps);
  };
  // The entries are rebuilt for each tap, so they reflect the state left by earlier taps. A label
  // that is not offered throws, which keeps a missing entry from passing as a tap that did
  // nothing.
  const tap = async (t: Track, label: string) => {
    const entry = (await entriesFor(t)).find((e) => e.label === label);
    if (!entry) throw new Error(`no entry ${label}`);
    entry.act();
    // `act` returns nothing to await. A zero timer fires after the pending promise callbacks have
    // run, so snacks and queue changes are in place when `tap` resolves.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { favorites, audio, player, clipboard, downloads, snacks, opened, shared, visited, entriesFor, tap };
}

describe('trackActions', () => {
  // The sheet lists eight ids. Without a share function one drops out, leaving 7; a downloaded
  // track also loses its download entry, leaving 6; with sharing and no download all 8 stay.
  it.each([
    { favourite: false, downloaded: false, share: false, first: "Sevimlilarga qo'shish", count: 7 },
    { favourite: true, downloaded: false, share: false, first: 'Sevimlilardan olib tashlash', count: 7 },
    { favourite: false, downloaded: true, share: false, first: "Sevimlilarga qo'shish", count: 6 },
    { favourite: false, downloaded: false, share: true, first: "Sevimlilarga qo'shish", count: 8 },
  ])(
    'favourite $favourite, downloaded $downloaded, share sheet $share: $count entries',
    async ({ favourite, downloaded, share, first, count }) => {
      const { entriesFor } = setup({
        favourite: favourite ? ['1'] : [],
        downloaded: downloaded ? ['1'] : [],
        share,
      });
      const labels = (await entriesFor(track('1'))).map((e) => e.label);
      expect(labels).toHaveLength(count);
      expect(labels[0]).toBe(first);
      expect(labels.includes('Yuklab olish')).toBe(!downloaded);
      // Counting from the end skips the favourite entry and the optional download entry: with 7
      // labels `-5` starts at index 2, with 6 at index 1, and with 8 `-6` starts at index 2 again.
      expect(labels.slice(share ? -6 : -5)).toEqual([
        "Pleylistga qo'shish",
        "Keyingi qo'shiq qilish",
        "Navbat oxiriga qo'shish",
        "Qo'shiq matni",
        'Havolani nusxalash',
        ...(share ? ['Ulashish'] : []),
      ]);
    },
  );

  it('reads the favourite state once, at opening', async () => {
    const { favorites, entriesFor } = setup();
    const entries = await entriesFor(track('1'));
    entries[0]!.act();
    // Checked with no await after `act`, so this also requires the toggle to update the favourite
    // state synchronously.
    expect(favorites.isFav('1')).toBe(true);
    // The label was fixed when the list was built; only the list built on the next line shows the
    // new state.
    expect(entries[0]!.label).toBe("Sevimlilarga qo'shish");
    expect((await entriesFor(track('1')))[0]!.label).toBe('Sevimlilardan olib tashlash');
  });

  it('queues the downloaded copy and reports it only once the queue took it', async () => {
    const { audio, player, snacks, tap } = setup({ downloaded: ['2'] });
    // Nothing playing: the track starts as a one-track queue.
    await tap(track('1'), "Keyingi qo'shiq qilish");
    expect(player.queue.map((t) => t.id)).toEqual(['1']);
    await tap(track('2'), "Navbat oxiriga qo'shish");
    expect(player.queue.map((t) => t.localPath)).toEqual([null, 'music/2.mp3']);
    expect(snacks).toEqual(["Navbatga qo'shildi", "Navbatga qo'shildi"]);

    // The failure is armed anew before each of the two taps, so both queueing actions meet a
    // refusal. Their rejection handler swallows the error, leaving the queue and the two earlier
    // snacks unchanged.
    audio.failNextAdd = new Error('refused');
    await tap(track('3'), "Keyingi qo'shiq qilish");
    audio.failNextAdd = new Error('refused');
    await tap(track('4'), "Navbat oxiriga qo'shish");
    expect(player.queue.map((t) => t.id)).toEqual(['1', '2']);
    expect(snacks).toHaveLength(2);
  });

  it.each([
    ['the sheet', SHEET_ACTIONS],
    ["the player's menu", PLAYER_MENU_ACTIONS],
  ])(
    '%s copies and shares the link, or the stream address when it is missing or empty',
    async (_where, ids) => {
      // Sharing must be on here: otherwise the share entry is filtered out of both lists and `tap`
      // throws.
      const { clipboard, shared, tap } = setup({ share: true, ids });
      const copies: string[] = [];
      for (const t of [track('1'), track('2', null), track('3', '')]) {
        await tap(t, 'Havolani nusxalash');
        // Read after each copy, since the next track's copy replaces the text.
        copies.push(clipboard.text ?? '');
        await tap(t, 'Ulashish');
      }
      const addresses = [
        'https://site.test/mp3/1.html',
        'https://media.test/2.mp3',
        'https://media.test/3.mp3',
      ];
      expect(copies).toEqual(addresses);
      expect(shared).toEqual(addresses.map((a, i) => `T${i + 1} ${a}`));
    },
  );

  it('reports only what the clipboard took', async () => {
    const { snacks, clipboard, tap } = setup();
    await tap(track('1'), 'Havolani nusxalash');
    await tap(track('2', null), 'Havolani nusxalash');
    expect(snacks).toEqual(['Havola nusxalandi', 'Havola nusxalandi']);

    // A refusal must leave the count at two: the snack depends on a truthy result from
    // `writeText`, and a rejection is ignored.
    clipboard.refuse = true;
    await tap(track('3'), 'Havolani nusxalash');
    expect(snacks).toHaveLength(2);
  });

  it('says nothing after a share', async () => {
    const { shared, snacks, tap } = setup({ share: true });
    await tap(track('1'), 'Ulashish');
    expect([shared, snacks]).toEqual([['T1 https://site.test/mp3/1.html'], []]);
  });

  it.each([
    ['no link', null, null],
    ['a web page', 'https://site.test/t/1', 'https://site.test/t/1'],
    ['a link the opener refuses', 'javascript:alert(1)', null],
    ['a relative link', '/t/1', null],
    ['an empty link', '', null],
  ])("the player's menu opens the track's page only for a web address: %s", async (_name, link, opened) => {
    const { entriesFor, tap, visited } = setup({ ids: PLAYER_MENU_ACTIONS });
    const labels = (await entriesFor(track('1', link))).map((e) => e.label);
    expect(labels.includes('Saytda ochish')).toBe(opened !== null);
    // Tapped only when the entry is expected, because `tap` throws for an absent one; in the other
    // cases `visited` must stay empty.
    if (opened) await tap(track('1', link), 'Saytda ochish');
    expect(visited).toEqual(opened ? [opened] : []);
  });

  it('hands the download, the playlist and the lyrics entries on', async () => {
    const { downloads, opened, snacks, tap } = setup();
    await tap(track('1'), 'Yuklab olish');
    await tap(track('1'), "Pleylistga qo'shish");
    await tap(track('1'), "Qo'shiq matni");
    expect(downloads.asked).toEqual(['1']);
    expect(opened).toEqual(['playlist 1', 'lyrics 1']);
    // Of the ways a download fails, only the lack of room is said.
    expect(snacks).toEqual([]);
    await tap(track('full'), 'Yuklab olish');
    expect(snacks).toEqual([NO_ROOM_TEXT]);
  });
});
