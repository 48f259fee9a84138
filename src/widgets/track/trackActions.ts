// Every action on one track, in one list: its label, its icon, when it applies and what it does. The track-actions sheet and the player's menu each show a choice of them.

import {
  addCircleOutline,
  documentTextOutline,
  downloadOutline,
  globeOutline,
  heart,
  heartOutline,
  linkOutline,
  listOutline,
  playSkipForwardOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import type { Track } from '../../models/Track';
import type { Clipboard } from '../../platform/clipboard/Clipboard';
import type { LinkOpener } from '../../platform/links/LinkOpener';
import type { ShareFn } from '../../platform/share/systemShare';
import type { DownloadService } from '../../services/DownloadService';
import type { FavoritesService } from '../../services/FavoritesService';
import type { PlayerService } from '../../services/PlayerService';
import { webAddress } from '../../utils/webAddress';
import { startDownload } from './startDownload';

export interface TrackActionDeps {
  readonly favorites: Pick<FavoritesService, 'isFav' | 'toggle'>;
  readonly downloads: Pick<DownloadService, 'isDownloaded' | 'download' | 'resolve'>;
  readonly player: Pick<PlayerService, 'playNext' | 'addToQueue'>;
  readonly clipboard: Clipboard;
  /** The system's share sheet; without one there is no share entry. */
  readonly share?: ShareFn | null;
  /** Opens the track's page on the web; without it there is no such entry. */
  readonly links?: Pick<LinkOpener, 'open'> | null;
  /** Shows an interface text (untranslated) as a snack while the page is still shown. */
  readonly snack: (text: string) => void;
  readonly openAddToPlaylist: (track: Track) => void;
  readonly openLyrics: (track: Track) => void;
}

export type TrackActionId =
  'favourite' | 'download' | 'playlist' | 'playNext' | 'queueEnd' | 'lyrics' | 'copy' | 'share' | 'open';

export interface TrackActionEntry {
  readonly id: TrackActionId;
  /** The interface text of the label, untranslated. */
  readonly label: string;
  readonly icon: string;
  readonly accent?: boolean;
  /** Runs inside the tap, after the overlay has started closing; never waits and never throws. */
  readonly act: () => void;
}

interface TrackAction {
  readonly id: TrackActionId;
  /** Whether the entry is offered for `track` now; read once, when the list is built. */
  readonly applies?: (track: Track, deps: TrackActionDeps) => boolean;
  readonly look: (track: Track, deps: TrackActionDeps) => Pick<TrackActionEntry, 'label' | 'icon' | 'accent'>;
  readonly act: (track: Track, deps: TrackActionDeps) => void;
}

/**
 * What "Havolani nusxalash" and "Ulashish" hand on: the track's page, else (no link, or an empty one)
 * its stream address, so neither ever hands on an empty text.
 */
export const linkToCopy = (track: Track): string => track.link || track.url;

const ignore = () => {};
const queued = (deps: TrackActionDeps) => () => deps.snack("Navbatga qo'shildi");

const ACTIONS: readonly TrackAction[] = [
  {
    id: 'favourite',
    look: (track, { favorites }) =>
      favorites.isFav(track.id)
        ? { label: 'Sevimlilardan olib tashlash', icon: heart, accent: true }
        : { label: "Sevimlilarga qo'shish", icon: heartOutline, accent: true },
    act: (track, { favorites }) => void favorites.toggle(track).catch(ignore),
  },
  {
    id: 'download',
    applies: (track, { downloads }) => !downloads.isDownloaded(track.id),
    look: () => ({ label: 'Yuklab olish', icon: downloadOutline }),
    act: (track, { downloads, snack }) => startDownload(downloads, track, snack),
  },
  {
    id: 'playlist',
    look: () => ({ label: "Pleylistga qo'shish", icon: addCircleOutline }),
    act: (track, deps) => deps.openAddToPlaylist(track),
  },
  {
    id: 'playNext',
    look: () => ({ label: "Keyingi qo'shiq qilish", icon: playSkipForwardOutline }),
    // Only a queue that took the track is reported.
    act: (track, deps) => void deps.player.playNext(deps.downloads.resolve(track)).then(queued(deps), ignore),
  },
  {
    id: 'queueEnd',
    look: () => ({ label: "Navbat oxiriga qo'shish", icon: listOutline }),
    act: (track, deps) =>
      void deps.player.addToQueue(deps.downloads.resolve(track)).then(queued(deps), ignore),
  },
  {
    id: 'lyrics',
    look: () => ({ label: "Qo'shiq matni", icon: documentTextOutline }),
    act: (track, deps) => deps.openLyrics(track),
  },
  {
    id: 'copy',
    look: () => ({ label: 'Havolani nusxalash', icon: linkOutline }),
    // Called before any await: the browser lets the clipboard through only inside the tap.
    act: (track, { clipboard, snack }) =>
      void clipboard.writeText(linkToCopy(track)).then((put) => put && snack('Havola nusxalandi'), ignore),
  },
  {
    id: 'share',
    applies: (_track, { share }) => Boolean(share),
    look: () => ({ label: 'Ulashish', icon: shareSocialOutline }),
    // Inside the tap too; a share the listener cancels says nothing.
    act: (track, { share }) => void share?.(track.title, linkToCopy(track)),
  },
  {
    id: 'open',
    // The opener takes only absolute http(s) addresses: an entry for any other link would do nothing.
    applies: (track, { links }) => Boolean(links) && webAddress(track.link) !== null,
    look: () => ({ label: 'Saytda ochish', icon: globeOutline }),
    act: (track, { links }) => {
      if (track.link) links?.open(track.link);
    },
  },
];

/** The track-actions sheet's entries, in its order. */
export const SHEET_ACTIONS: readonly TrackActionId[] = [
  'favourite',
  'download',
  'playlist',
  'playNext',
  'queueEnd',
  'lyrics',
  'copy',
  'share',
];

/** The track's entries of the player's menu, after the player's own. */
export const PLAYER_MENU_ACTIONS: readonly TrackActionId[] = ['playlist', 'copy', 'share', 'open'];

/** The entries of `ids` that apply to `track`, in that order; states (favourite, downloaded) are read now. */
export function trackActions(
  ids: readonly TrackActionId[],
  track: Track,
  deps: TrackActionDeps,
): TrackActionEntry[] {
  return ids.flatMap((id) => {
    const action = ACTIONS.find((a) => a.id === id);
    if (!action || (action.applies && !action.applies(track, deps))) return [];
    return [{ id, ...action.look(track, deps), act: () => action.act(track, deps) }];
  });
}
