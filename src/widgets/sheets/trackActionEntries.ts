// The entries of the track-actions sheet and what each does, apart from how the sheet draws them.

import {
  addCircleOutline,
  documentTextOutline,
  downloadOutline,
  heart,
  heartOutline,
  linkOutline,
  listOutline,
  playSkipForwardOutline,
  shareSocialOutline,
} from 'ionicons/icons';
import type { Track } from '../../models/Track';
import type { Clipboard } from '../../platform/clipboard/Clipboard';
import type { ShareFn } from '../../platform/share/systemShare';
import type { DownloadService } from '../../services/DownloadService';
import type { FavoritesService } from '../../services/FavoritesService';
import type { PlayerService } from '../../services/PlayerService';
import { startDownload } from '../track/startDownload';

export interface TrackActionDeps {
  readonly favorites: Pick<FavoritesService, 'isFav' | 'toggle'>;
  readonly downloads: Pick<DownloadService, 'isDownloaded' | 'download' | 'resolve'>;
  readonly player: Pick<PlayerService, 'playNext' | 'addToQueue'>;
  readonly clipboard: Clipboard;
  /** The system's share sheet; without one there is no share entry. */
  readonly share?: ShareFn | null;
  /** Shows an interface text (untranslated) as a snack while the page is still shown. */
  readonly snack: (text: string) => void;
  readonly openAddToPlaylist: (track: Track) => void;
  readonly openLyrics: (track: Track) => void;
}

export interface TrackActionEntry {
  /** The interface text of the label, untranslated. */
  readonly label: string;
  readonly icon: string;
  readonly accent?: boolean;
  /** Runs inside the tap, after the sheet has started closing; never waits and never throws. */
  readonly act: () => void;
}

const ignore = () => {};

/** The entries for `track`, read once: the favourite and downloaded states are those of this moment. */
export function trackActionEntries(track: Track, deps: TrackActionDeps): TrackActionEntry[] {
  const { favorites, downloads, player, clipboard, snack, share } = deps;
  const favourite = favorites.isFav(track.id);
  const queued = () => snack("Navbatga qo'shildi");
  const entries: (TrackActionEntry | null)[] = [
    {
      label: favourite ? 'Sevimlilardan olib tashlash' : "Sevimlilarga qo'shish",
      icon: favourite ? heart : heartOutline,
      accent: true,
      act: () => void favorites.toggle(track).catch(ignore),
    },
    downloads.isDownloaded(track.id)
      ? null
      : {
          label: 'Yuklab olish',
          icon: downloadOutline,
          act: () => startDownload(downloads, track, snack),
        },
    { label: "Pleylistga qo'shish", icon: addCircleOutline, act: () => deps.openAddToPlaylist(track) },
    {
      label: "Keyingi qo'shiq qilish",
      icon: playSkipForwardOutline,
      // Only a queue that took the track is reported.
      act: () => void player.playNext(downloads.resolve(track)).then(queued, ignore),
    },
    {
      label: "Navbat oxiriga qo'shish",
      icon: listOutline,
      act: () => void player.addToQueue(downloads.resolve(track)).then(queued, ignore),
    },
    { label: "Qo'shiq matni", icon: documentTextOutline, act: () => deps.openLyrics(track) },
    {
      label: 'Havolani nusxalash',
      icon: linkOutline,
      // Called before any await: the browser lets the clipboard through only inside the tap.
      act: () =>
        void clipboard
          .writeText(track.link || track.url)
          .then((put) => put && snack('Havola nusxalandi'), ignore),
    },
    share
      ? {
          label: 'Ulashish',
          icon: shareSocialOutline,
          // Inside the tap too; a share the listener cancels says nothing.
          act: () => void share(track.title, track.link || track.url),
        }
      : null,
  ];
  return entries.filter((e): e is TrackActionEntry => e !== null);
}
