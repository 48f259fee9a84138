// The player menu's entries and the speed labels.

import { describe, expect, it } from 'vitest';
import { Track } from '../../models/Track';
import { FakeClipboard } from '../../platform/clipboard/FakeClipboard';
import type { TrackActionDeps } from '../../widgets/track/trackActions';
import { playerMenuEntries, SPEEDS, speedLabel } from './playerMenu';

/**
 * Only the link varies between cases, because it decides whether the menu ends with the "open"
 * entry.
 */
const track = (link: string | null) =>
  new Track({ id: '1', title: 'Sevgi', artist: 'Dilnoza', url: 'https://example.uz/a.mp3', link });

/**
 * Only `share` varies: null means there is no share sheet, so the "share" entry drops out. The
 * rest are inert stubs, enough for the entries to be built.
 */
const deps = (share: boolean): TrackActionDeps => ({
  favorites: { isFav: () => false, toggle: async () => {} },
  downloads: { isDownloaded: () => false, download: async () => 'failed', resolve: (t) => t },
  player: { playNext: async () => {}, addToQueue: async () => {} },
  clipboard: new FakeClipboard(),
  share: share ? async () => {} : null,
  links: { open: () => true },
  snack: () => {},
  openAddToPlaylist: () => {},
  openLyrics: () => {},
});

describe('playerMenuEntries', () => {
  it.each([
    ['no link, no share sheet', null, false, ['sleep', 'queue', 'speed', 'playlist', 'copy']],
    [
      'a web page and a share sheet',
      'https://example.uz/t/1',
      true,
      ['sleep', 'queue', 'speed', 'playlist', 'copy', 'share', 'open'],
    ],
  ])('%s', (_name, link, share, keys) => {
    // The whole key list is compared, so order counts as well as presence: the player's own three
    // come first, then the track actions. With a link and a share sheet, five keys become seven.
    expect(playerMenuEntries(track(link), false, deps(share), () => {}).map((e) => e.key)).toEqual(keys);
  });

  it('the first label says when the sleep timer is on, and the first three open their sheets', () => {
    const opened: string[] = [];
    const on = playerMenuEntries(track(null), true, deps(false), (choice) => opened.push(choice));
    expect(on[0]!.label).toBe('Uyqu taymeri (yoniq)');
    expect(playerMenuEntries(track(null), false, deps(false), () => {})[0]!.label).toBe('Uyqu taymeri');
    // Stops before the track actions, so only entries that call `openSheet` with their own key run
    // here, and `opened` fills in menu order.
    for (const entry of on.slice(0, 3)) entry.act();
    expect(opened).toEqual(['sleep', 'queue', 'speed']);
  });
});

it('speed labels keep at least one decimal place', () => {
  // 1.0 and 2.0 are whole numbers, which plain string conversion would show as "1x" and "2x". 0.75
  // and 1.25 keep both decimals, where one fixed place would round them.
  expect(SPEEDS.map(speedLabel)).toEqual(['0.75x', '1.0x', '1.25x', '1.5x', '2.0x']);
});
