// The shelf of artists: round pictures with names; a tap opens the artist's songs.

import { memo, useId, useMemo } from 'react';
import type { Artist } from '../../models/Artist';
import { SectionHeader } from '../../widgets/SectionHeader';
import { ArtistAvatar } from '../../widgets/track/ArtistAvatar';
import { uniqueKeys } from '../lists/uniqueKeys';
import { useFirstScreenCount } from './useFirstScreenCount';
import './home.css';

/** An artist chip's width and the gap after it. */
const CHIP_STRIDE = 96;

export interface ArtistShelfProps {
  title: string;
  subtitle: string;
  artists: readonly Artist[];
  onMore: () => void;
  onArtist: (artist: Artist) => void;
}

export const ArtistShelf = memo(function ArtistShelf(props: ArtistShelfProps) {
  const { title, subtitle, artists, onMore, onArtist } = props;
  const id = useId();
  const keys = useMemo(() => uniqueKeys(artists.map((a) => a.name)), [artists]);
  const drawn = useFirstScreenCount(artists.length, CHIP_STRIDE);
  if (artists.length === 0) return null;
  return (
    <section aria-labelledby={id} className="shelf">
      <SectionHeader titleId={id} title={title} subtitle={subtitle} onMore={onMore} />
      <ul className="shelf-row shelf-row-artists">
        {artists.slice(0, drawn).map((artist, index) => (
          <li key={keys[index]}>
            <button type="button" className="artist-chip" onClick={() => onArtist(artist)}>
              <ArtistAvatar name={artist.name} imageUrl={artist.cover} size={74} />
              <span className="artist-chip-name">{artist.name}</span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
});
