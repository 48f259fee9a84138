// A shelf of track cards under its title line; nothing at all when the shelf is empty.

import { memo, useId, useMemo } from 'react';
import type { Track } from '../../models/Track';
import { SectionHeader } from '../../widgets/SectionHeader';
import { TrackCard } from '../../widgets/track/TrackCard';
import { uniqueKeys } from '../lists/uniqueKeys';
import { useFirstScreenCount } from './useFirstScreenCount';
import './home.css';

/** A card's width and the gap after it. */
const CARD_STRIDE = 162;

export interface TrackShelfProps {
  title: string;
  subtitle: string;
  tracks: readonly Track[];
  onMore: () => void;
  /** The shelf at the top of the first screen: its first picture is fetched ahead of all others. */
  lead?: boolean;
}

export const TrackShelf = memo(function TrackShelf({
  title,
  subtitle,
  tracks,
  onMore,
  lead,
}: TrackShelfProps) {
  const id = useId();
  const keys = useMemo(() => uniqueKeys(tracks.map((t) => t.id)), [tracks]);
  const drawn = useFirstScreenCount(tracks.length, CARD_STRIDE);
  if (tracks.length === 0) return null;
  return (
    <section aria-labelledby={id} className="shelf">
      <SectionHeader titleId={id} title={title} subtitle={subtitle} onMore={onMore} />
      <ul className="shelf-row">
        {tracks.slice(0, drawn).map((_, index) => (
          <li key={keys[index]}>
            <TrackCard
              tracks={tracks}
              index={index}
              width={CARD_STRIDE - 12}
              priority={lead && index === 0}
            />
          </li>
        ))}
      </ul>
    </section>
  );
});
