// The player menu's entries and the speed labels.

import { describe, expect, it } from 'vitest';
import { Track } from '../../models/Track';
import { linkToCopy, playerMenuEntries, SPEEDS, speedLabel } from './playerMenu';

/**
 * Only the link varies. The stream address stays fixed so the copy test can tell the fallback from
 * the page link.
 */
const track = (link: string | null) =>
  new Track({ id: '1', title: 'Sevgi', artist: 'Dilnoza', url: 'https://example.uz/a.mp3', link });

describe('playerMenuEntries', () => {
  // Each row gives the link, whether sharing is available, and the exact entries expected. The
  // refused and relative links must yield the same five entries as no link at all.
  it.each([
    ['no link', null, false, ['sleep', 'queue', 'speed', 'playlist', 'copy']],
    [
      'a share sheet',
      'https://example.uz/t/1',
      true,
      ['sleep', 'queue', 'speed', 'playlist', 'copy', 'share', 'open'],
    ],
    ['a web page', 'https://example.uz/t/1', false, ['sleep', 'queue', 'speed', 'playlist', 'copy', 'open']],
    [
      'a link the opener refuses',
      'javascript:alert(1)',
      false,
      ['sleep', 'queue', 'speed', 'playlist', 'copy'],
    ],
    ['a relative link', '/t/1', false, ['sleep', 'queue', 'speed', 'playlist', 'copy']],
  ])('%s', (_name, link, canShare, values) => {
    // Comparing the whole array checks order as well as presence, so 'share' has to sit between
    // 'copy' and 'open'. The sleep flag is false throughout because it alters only a label.
    expect(playerMenuEntries(track(link), false, canShare).map((e) => e.value)).toEqual(values);
  });

  it('the first label says when the sleep timer is on', () => {
    // Index 0 relies on the sleep entry staying first in the menu.
    expect(playerMenuEntries(track(null), false)[0].label).toBe('Uyqu taymeri');
    expect(playerMenuEntries(track(null), true)[0].label).toBe('Uyqu taymeri (yoniq)');
  });

  it('copies the page when there is one, else the stream address', () => {
    expect(linkToCopy(track('https://example.uz/t/1'))).toBe('https://example.uz/t/1');
    expect(linkToCopy(track(null))).toBe('https://example.uz/a.mp3');
  });
});

it('speed labels keep at least one decimal place', () => {
  // Whole factors need toFixed(1), since String(1.0) gives "1". The others must not go through it:
  // 1.25 would be rounded to "1.3".
  expect(SPEEDS.map(speedLabel)).toEqual(['0.75x', '1.0x', '1.25x', '1.5x', '2.0x']);
});
