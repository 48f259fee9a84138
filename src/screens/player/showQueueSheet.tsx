// The queue sheet: the queue as it stood at opening, the current row marked; a tap jumps there and closes it.

import { barChart } from 'ionicons/icons';
import type { Track } from '../../models/Track';
import type { PlayerService } from '../../services/PlayerService';
import { cssColor } from '../../theme/argb';
import { legibleOn } from '../../theme/legibleOn';
import { usePalette } from '../../theme/usePalette';
import type { PageLife } from '../../widgets/page/pageLife';
import { Cover } from '../../widgets/track/Cover';
import { InlineIcon } from '../../widgets/track/InlineIcon';
import { FixedRows } from '../lists/FixedRows';
import { openPlayerSheet } from './openPlayerSheet';

const BREAKPOINTS = [0, 0.4, 0.7, 0.95];
/** Keep equal to `.player-queue-row`'s height in playerSheets.css (3.75rem at a 16 px root). */
const QUEUE_ROW_HEIGHT = 60;

export function showQueueSheet(
  page: PageLife,
  service: PlayerService,
  tr: (text: string) => string,
  opener: HTMLElement | null,
) {
  const tracks = service.queue;
  const current = service.index;
  const title = tr('Navbat');
  openPlayerSheet(
    page,
    { label: title, opener, breakpoints: BREAKPOINTS, initialBreakpoint: 0.7 },
    (close) => (
      <QueueList
        title={title}
        tracks={tracks}
        current={current}
        onPick={(i) => {
          service.jumpTo(i).catch(() => {});
          close();
        }}
      />
    ),
  );
}

function QueueList({
  title,
  tracks,
  current,
  onPick,
}: {
  title: string;
  tracks: readonly Track[];
  current: number;
  onPick: (index: number) => void;
}) {
  const { palette } = usePalette();
  // The accent, lifted just enough to read on the sheet's surface when it would not.
  const markColour = cssColor(legibleOn(palette.accent, palette.surface));
  // A queue can be a whole library: only the rows in view are drawn, inside the sheet's own scroller.
  return (
    <div className="player-queue">
      <FixedRows
        count={tracks.length}
        rowHeight={QUEUE_ROW_HEIGHT}
        initialIndex={Math.max(0, current - 2)}
        header={<h2 className="player-sheet-title">{title}</h2>}
        rowKey={(i) => `${i}:${tracks[i]?.id}`}
        row={(i) => {
          const track = tracks[i]!;
          return (
            <button
              type="button"
              className="entry-button player-entry player-queue-row"
              aria-current={i === current ? 'true' : undefined}
              onClick={() => onPick(i)}
            >
              <Cover url={track.cover} size={44} radius={10} inList />
              <span className="player-queue-text">
                <span
                  className="player-queue-title"
                  style={i === current ? { color: markColour } : undefined}
                >
                  {track.title}
                </span>
                <span className="player-queue-artist">{track.artist}</span>
              </span>
              {i === current && <InlineIcon icon={barChart} className="player-sheet-accent" />}
            </button>
          );
        }}
      />
    </div>
  );
}
