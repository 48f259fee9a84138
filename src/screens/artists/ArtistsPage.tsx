// Every artist of the site's index under a filter field; a row opens the artist's songs.

import { useCallback, useMemo, useState } from 'react';
import { useApi } from '../../app/useApi';
import { useTr } from '../../l10n/useTr';
import type { Artist } from '../../models/Artist';
import { useNavigateTo } from '../../widgets/page/navigateTo';
import { listPath } from '../../widgets/routes';
import { ArtistAvatar } from '../../widgets/track/ArtistAvatar';
import { FixedRows } from '../lists/FixedRows';
import { SearchField } from '../search/SearchField';
import { filterArtists, filterOf } from './artistFilter';
import { IndexPage } from './IndexPage';
import { useIndexFetch } from './useIndexFetch';
import './index.css';

/** Keep equal to `.artist-row`'s height in index.css (4rem at a 16 px root). */
const ARTIST_ROW_HEIGHT = 64;

/**
 * The filter text lives here, above IndexPage, which draws the rows only while the fetch is ready.
 * A retry therefore removes the rows but keeps what was typed, and the new list appears already
 * filtered.
 */
export default function ArtistsPage() {
  const tr = useTr();
  const api = useApi();
  // The callback must keep its identity between renders: useIndexFetch starts again whenever the
  // function changes, so an inline one would start a new fetch after every state change, without
  // end.
  const [fetch, retry] = useIndexFetch(useCallback(() => api.fetchArtists(), [api]));
  const [field, setField] = useState('');
  // Only what is drawn changes with the filter; no request is made.
  const filter = filterOf(field);
  return (
    <IndexPage
      title={tr('Artistlar')}
      fetch={fetch}
      onRetry={retry}
      ownScroller
      toolbar={
        <div className="index-filter">
          <SearchField value={field} hint={tr('Ijrochini qidirish')} onChange={setField} />
        </div>
      }
    >
      {(artists) => <ArtistRows artists={artists} filter={filter} />}
    </IndexPage>
  );
}

function ArtistRows({ artists, filter }: { artists: readonly Artist[]; filter: string }) {
  const tr = useTr();
  const navigate = useNavigateTo();
  // Keyed on the folded filter, not the raw text: typing a space after "Ali" still gives "ali", so
  // the names are not searched again.
  const shown = useMemo(() => filterArtists(artists, filter), [artists, filter]);
  const count = tr("ta qo'shiq");
  // The row key joins position and name, so two artists with the same name still get different
  // keys. `count` is the translated word behind each number, looked up once for all rows.
  return (
    <FixedRows
      testId="artist-list"
      count={shown.length}
      rowHeight={ARTIST_ROW_HEIGHT}
      rowKey={(index) => `${index}:${shown[index]?.name}`}
      row={(index) => {
        // The assertion relies on indexes staying below `count`, which is the length of this same
        // array.
        const artist = shown[index]!;
        return (
          <button
            type="button"
            className="index-row artist-row"
            onClick={() =>
              navigate(listPath({ kind: 'artist', name: artist.name }), { state: { name: artist.name } })
            }
          >
            <ArtistAvatar name={artist.name} imageUrl={artist.cover} size={48} />
            <span className="index-text">
              <span className="index-name">{artist.name}</span>
              <span className="index-dim">{`${artist.count} ${count}`}</span>
            </span>
          </button>
        );
      }}
    />
  );
}
