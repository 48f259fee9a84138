// Every artist of the site's index under a filter field; a row opens the artist's songs.

import { IonItem, IonLabel, IonSearchbar } from '@ionic/react';
import { useCallback, useMemo, useState } from 'react';
import { useNavigate } from 'react-router-dom';
import { Virtuoso } from 'react-virtuoso';
import { useApi } from '../../app/useApi';
import { useTr } from '../../l10n/useTr';
import type { Artist } from '../../models/Artist';
import { ArtistAvatar } from '../../widgets/track/ArtistAvatar';
import { listPath } from '../routes';
import { filterArtists, filterOf } from './artistFilter';
import { IndexPage } from './IndexPage';
import { useIndexFetch } from './useIndexFetch';
import './index.css';

export default function ArtistsPage() {
  const tr = useTr();
  const api = useApi();
  const [fetch, retry] = useIndexFetch(useCallback(() => api.fetchArtists(), [api]));
  const [filter, setFilter] = useState('');
  return (
    <IndexPage
      title={tr('Artistlar')}
      fetch={fetch}
      onRetry={retry}
      ownScroller
      toolbar={
        <div className="index-filter">
          <IonSearchbar
            className="filled-field"
            placeholder={tr('Ijrochini qidirish')}
            showClearButton="never"
            inputmode="search"
            enterkeyhint="search"
            onIonInput={(e) => setFilter(filterOf(e.detail.value ?? ''))}
          />
        </div>
      }
    >
      {(artists) => <ArtistRows artists={artists} filter={filter} />}
    </IndexPage>
  );
}

function ArtistRows({ artists, filter }: { artists: readonly Artist[]; filter: string }) {
  const tr = useTr();
  const navigate = useNavigate();
  const shown = useMemo(() => filterArtists(artists, filter), [artists, filter]);
  const count = tr("ta qo'shiq");
  return (
    <Virtuoso
      className="ion-content-scroll-host"
      style={{ height: '100%' }}
      data-testid="artist-list"
      data={shown as Artist[]}
      computeItemKey={(index, artist) => `${index}:${artist.name}`}
      itemContent={(_, artist) => (
        <IonItem
          button
          detail={false}
          lines="none"
          onClick={() => navigate(listPath({ kind: 'artist', name: artist.name }))}
        >
          <span slot="start" className="index-avatar">
            <ArtistAvatar name={artist.name} imageUrl={artist.cover} size={48} />
          </span>
          <IonLabel>
            <h3 className="index-name">{artist.name}</h3>
            <p className="index-dim">{`${artist.count} ${count}`}</p>
          </IonLabel>
        </IonItem>
      )}
    />
  );
}
