// The "PREMYERA" and "HIT" marks of a track; nothing at all for an ordinary one.

import { useTr } from '../../l10n/useTr';
import type { Track } from '../../models/Track';
import { paletteCss } from '../../theme/usePalette';
import './track.css';

const HIT_COLOUR = '#1FB6FF';

export function Badge({ label, color }: { label: string; color: string }) {
  return (
    <span className="badge" style={{ background: color }}>
      {label}
    </span>
  );
}

export function TrackBadges({ track }: { track: Pick<Track, 'hit' | 'premiere'> }) {
  const tr = useTr();
  if (!track.hit && !track.premiere) return null;
  return (
    <span className="badges">
      {track.premiere && <Badge label={tr('PREMYERA')} color={paletteCss.accent} />}
      {track.hit && <Badge label={tr('HIT')} color={HIT_COLOUR} />}
    </span>
  );
}
