// The entries of the player screen's menu for a track and the sleep timer's state.

import type { Track } from '../../models/Track';
import { webAddress } from '../../utils/webAddress';

export type PlayerMenuValue = 'sleep' | 'queue' | 'speed' | 'playlist' | 'copy' | 'share' | 'open';

export interface PlayerMenuEntry {
  readonly value: PlayerMenuValue;
  /** The Uzbek interface text; the screen translates it. */
  readonly label: string;
}

/**
 * Five entries, "Ulashish" beside the copy where the browser has a share sheet, and "Saytda ochish"
 * last when the track has a page on the web: the opener takes only absolute http(s) addresses, so
 * an entry for any other link would do nothing.
 */
export function playerMenuEntries(track: Track, sleepOn: boolean, canShare = false): PlayerMenuEntry[] {
  const entries: PlayerMenuEntry[] = [
    { value: 'sleep', label: sleepOn ? 'Uyqu taymeri (yoniq)' : 'Uyqu taymeri' },
    { value: 'queue', label: 'Navbat' },
    { value: 'speed', label: 'Tezlik' },
    { value: 'playlist', label: "Pleylistga qo'shish" },
    { value: 'copy', label: 'Havolani nusxalash' },
  ];
  if (canShare) entries.push({ value: 'share', label: 'Ulashish' });
  if (webAddress(track.link)) entries.push({ value: 'open', label: 'Saytda ochish' });
  return entries;
}

/** What "Havolani nusxalash" puts on the clipboard: the track's page, else its stream address. */
export const linkToCopy = (track: Track): string => track.link ?? track.url;

export const SPEEDS: readonly number[] = [0.75, 1.0, 1.25, 1.5, 2.0];

/** A speed factor with at least one decimal place, then "x": 0.75x, 1.0x, 2.0x. */
export const speedLabel = (speed: number): string =>
  `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;

export const SLEEP_MINUTES: readonly number[] = [15, 30, 45, 60, 90];
