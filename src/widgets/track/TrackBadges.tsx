// The "PREMYERA" and "HIT" marks of a track; nothing at all for an ordinary one.

import { useTr } from '../../l10n/useTr';
import type { Track } from '../../models/Track';
import { cssColor } from '../../theme/argb';
import { usePalette } from '../../theme/usePalette';
import { legibleUnderWhite } from './legibleUnderWhite';
import './track.css';

const HIT_COLOUR = 0xff1fb6ff;
const HIT_BACKGROUND = cssColor(legibleUnderWhite(HIT_COLOUR));

/** The accent's mark colour, worked out once per accent rather than once per row that shows a mark. */
let accentMark = { accent: Number.NaN, colour: '' };
function accentMarkColour(accent: number): string {
  if (accentMark.accent !== accent) accentMark = { accent, colour: cssColor(legibleUnderWhite(accent)) };
  return accentMark.colour;
}

/** A small white label on a rounded mark of the given colour. */
export function Badge({ label, color }: { label: string; color: string }) {
  return (
    <span className="badge" style={{ background: color }}>
      {label}
    </span>
  );
}

export function TrackBadges({ track }: { track: Pick<Track, 'hit' | 'premiere'> }) {
  if (!track.hit && !track.premiere) return null;
  return <BadgeRow premiere={track.premiere} hit={track.hit} />;
}

function BadgeRow({ premiere, hit }: { premiere: boolean; hit: boolean }) {
  const tr = useTr();
  const { palette } = usePalette();
  const accent = accentMarkColour(palette.accent);
  return (
    <span className="badges">
      {premiere && <Badge label={tr('PREMYERA')} color={accent} />}
      {hit && <Badge label={tr('HIT')} color={HIT_BACKGROUND} />}
    </span>
  );
}
