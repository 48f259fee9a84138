// Page 1 of the newest tracks as a virtual list of track rows, with loading, failed and empty states.

import { IonButton, IonSpinner, IonText } from '@ionic/react';
import { useEffect, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useTr } from '../l10n/useTr';
import type { Track } from '../models/Track';
import type { ApiService } from '../services/ApiService';
import { TrackTile } from '../widgets/track/TrackTile';

const CENTRED = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
  textAlign: 'center',
} as const;

type LoadState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; tracks: Track[] };

/** Loads once when shown; the parent remounts it (a new `key`) to retry. */
export function NewTracksList({ api, onRetry }: { api: ApiService; onRetry: () => void }) {
  const tr = useTr();
  const [state, setState] = useState<LoadState>({ kind: 'loading' });

  useEffect(() => {
    // A reply that lands after the list is gone is dropped.
    let shown = true;
    api.fetchNew(1).then(
      (tracks) => shown && setState({ kind: 'ready', tracks }),
      () => shown && setState({ kind: 'failed' }),
    );
    return () => {
      shown = false;
    };
  }, [api]);

  if (state.kind === 'loading')
    return (
      <div style={CENTRED} data-testid="loading">
        <IonSpinner />
      </div>
    );
  if (state.kind === 'failed')
    return (
      <div style={CENTRED} role="alert">
        <IonText color="medium">
          <p>{tr("Qo'shiqlarni yuklab bo'lmadi")}</p>
        </IonText>
        <IonButton fill="clear" onClick={onRetry}>
          {tr('Qayta urinish')}
        </IonButton>
      </div>
    );
  if (state.tracks.length === 0)
    return (
      <div style={CENTRED}>
        <IonText color="medium">
          <p>{tr("Bu bo'limda qo'shiq topilmadi")}</p>
        </IonText>
      </div>
    );
  return <TrackRows tracks={state.tracks} />;
}

/** Scrolls as the page's content: the parent IonContent has its own scrolling switched off. */
function TrackRows({ tracks }: { tracks: readonly Track[] }) {
  return (
    <Virtuoso
      className="ion-content-scroll-host"
      style={{ height: '100%' }}
      data-testid="track-list"
      data={tracks}
      computeItemKey={(_, track) => track.id}
      defaultItemHeight={70}
      increaseViewportBy={{ top: 280, bottom: 560 }}
      itemContent={(index) => <TrackTile tracks={tracks} index={index} />}
    />
  );
}
