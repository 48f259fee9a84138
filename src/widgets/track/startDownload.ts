// Starts a download from a tap: a download that fails for lack of room says so; any other outcome shows in the track's own marks.

import type { Track } from '../../models/Track';
import type { DownloadService } from '../../services/DownloadService';

/** The interface text (untranslated) for a download the device had no room for. */
export const NO_ROOM_TEXT = "Yuklab bo'lmadi: qurilmada joy yetarli emas";

export function startDownload(
  downloads: Pick<DownloadService, 'download'>,
  track: Track,
  /** Shows an untranslated interface text while the page that asked is still shown. */
  snack: (text: string) => void,
): void {
  downloads.download(track).then(
    (outcome) => {
      if (outcome === 'no-room') snack(NO_ROOM_TEXT);
    },
    () => {},
  );
}
