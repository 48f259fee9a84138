// Page 1 of the newest tracks as a plain list, with loading, failed and empty states.

import { IonButton, IonItem, IonLabel, IonList, IonSpinner, IonText } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useTr } from '../l10n/useTr';
import type { Track } from '../models/Track';
import type { ApiService } from '../services/ApiService';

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
  return (
    <IonList data-testid="track-list">
      {state.tracks.map((t) => (
        <IonItem key={t.id}>
          <IonLabel>
            <h2>{t.title}</h2>
            <p>{t.artist}</p>
          </IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}
