// The download place of a track row: the arrow, the live progress of a running download, or the done mark.

import { checkmarkCircle, downloadOutline } from 'ionicons/icons';
import { memo } from 'react';
import { useServices } from '../../app/ServicesContext';
import { useA11yLabel } from '../../l10n/useA11yLabel';
import { useTr } from '../../l10n/useTr';
import type { Track } from '../../models/Track';
import { useEnclosingPageLife } from '../page/pageLife';
import { CrescentSpinner } from './CrescentSpinner';
import { InlineIcon } from './InlineIcon';
import { ProgressRing } from './ProgressRing';
import { startDownload } from './startDownload';

interface DownloadSlotProps {
  track: Track;
  /** A running download's share done, in hundredths (0 before its first byte); undefined when none runs. */
  progress: number | undefined;
  done: boolean;
}

/** Its state comes from the row's one subscription (trackMarks); the slot reads the service only when tapped. */
export const DownloadSlot = memo(function DownloadSlot({ track, progress, done }: DownloadSlotProps) {
  const { downloads } = useServices();
  const tr = useTr();
  const a11y = useA11yLabel();
  const page = useEnclosingPageLife();

  if (progress !== undefined) {
    return (
      <span
        className="track-slot"
        role="progressbar"
        aria-label={a11y('Yuklanmoqda')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={progress > 0 ? Math.round(progress * 100) : undefined}
        data-progress={progress}
      >
        {progress > 0 ? <ProgressRing fraction={progress} /> : <CrescentSpinner />}
      </span>
    );
  }
  if (done) {
    return (
      <span className="track-slot track-slot-done" role="img" aria-label={a11y('Yuklangan')}>
        <InlineIcon icon={checkmarkCircle} />
      </span>
    );
  }
  return (
    <button
      type="button"
      className="track-icon-button track-slot-get"
      aria-label={tr('Yuklab olish')}
      onClick={() => {
        // The outcome shows in the slot itself; only a lack of room is said as well. The message bar's
        // code is fetched then: rows are drawn at start, and a full device is rare.
        startDownload(downloads, track, (text) => {
          void import('../showSnack').then(({ showSnack }) => showSnack(page, tr(text)));
        });
      }}
    >
      <InlineIcon icon={downloadOutline} />
    </button>
  );
});
