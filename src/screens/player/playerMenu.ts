// The entries of the player screen's menu, the speeds and the sleep timer's minutes.

import type { Track } from '../../models/Track';
import { PLAYER_MENU_ACTIONS, type TrackActionDeps, trackActions } from '../../widgets/track/trackActions';

export type PlayerSheetChoice = 'sleep' | 'queue' | 'speed';

export interface PlayerMenuEntry {
  readonly key: string;
  /** The Uzbek interface text; the screen translates it. */
  readonly label: string;
  readonly act: () => void;
}

/**
 * The player's own three entries, then the track's from the one list of track actions: "Ulashish"
 * where the browser has a share sheet, "Saytda ochish" when the track has a page on the web.
 */
export function playerMenuEntries(
  track: Track,
  sleepOn: boolean,
  deps: TrackActionDeps,
  openSheet: (choice: PlayerSheetChoice) => void,
): PlayerMenuEntry[] {
  const own: [PlayerSheetChoice, string][] = [
    ['sleep', sleepOn ? 'Uyqu taymeri (yoniq)' : 'Uyqu taymeri'],
    ['queue', 'Navbat'],
    ['speed', 'Tezlik'],
  ];
  return [
    ...own.map(([key, label]) => ({ key, label, act: () => openSheet(key) })),
    ...trackActions(PLAYER_MENU_ACTIONS, track, deps).map((a) => ({ key: a.id, label: a.label, act: a.act })),
  ];
}

export const SPEEDS: readonly number[] = [0.75, 1.0, 1.25, 1.5, 2.0];

/** A speed factor with at least one decimal place, then "x": 0.75x, 1.0x, 2.0x. */
export const speedLabel = (speed: number): string =>
  `${Number.isInteger(speed) ? speed.toFixed(1) : String(speed)}x`;

export const SLEEP_MINUTES: readonly number[] = [15, 30, 45, 60, 90];
