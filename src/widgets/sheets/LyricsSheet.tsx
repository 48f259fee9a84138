// The lyrics sheet itself: a handle, the track's title and artist, then the lyrics as plain text.

import { IonContent, IonModal, IonSpinner } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { useApi } from '../../app/useApi';
import { useA11yLabel } from '../../l10n/useA11yLabel';
import { useTr } from '../../l10n/useTr';
import type { Track } from '../../models/Track';
import { useOverlayLife } from '../overlays/useOverlayLife';
import './sheets.css';
import '../ionic/ionicSetup';

interface Props {
  readonly track: Track;
  readonly opener: HTMLElement | null;
  readonly onGone: () => void;
}

/** Dragged below the lowest stop, the sheet closes. */
const LOWEST = 0.4;
const BREAKPOINTS = [0, LOWEST, 0.75, 0.95];

export default function LyricsSheet({ track, opener, onGone }: Props) {
  const life = useOverlayLife<HTMLIonModalElement>(opener, onGone);
  const a11y = useA11yLabel();
  return (
    <IonModal
      ref={life.ref}
      isOpen={life.open}
      onWillDismiss={life.onWillDismiss}
      onDidDismiss={life.onDidDismiss}
      breakpoints={BREAKPOINTS}
      initialBreakpoint={0.75}
      handle
      onWillPresent={() => {
        // The handle steps the sheet through its heights from the keyboard; it gets our own name.
        const handle = life.ref.current?.shadowRoot?.querySelector('.modal-handle');
        handle?.setAttribute('aria-label', a11y("Oyna balandligini o'zgartirish"));
      }}
      onIonDragEnd={(event) => {
        if (event.detail.progress < LOWEST) life.close();
      }}
      className="app-sheet app-sheet-lyrics"
      aria-label={track.title}
    >
      <div className="lyrics-head">
        <h2 className="app-sheet-title">{track.title}</h2>
        <p className="app-sheet-subtitle">{track.artist}</p>
      </div>
      <hr className="app-sheet-divider" />
      <IonContent>
        <LyricsBody track={track} />
      </IonContent>
    </IonModal>
  );
}

type Lyrics = { kind: 'loading' } | { kind: 'text'; text: string } | { kind: 'failed' };

function LyricsBody({ track }: { track: Track }) {
  const tr = useTr();
  const api = useApi();
  // One request per opening: kept across redraws, made anew only when the sheet is opened again.
  const request = useMemo(() => api.fetchLyrics(track.id), [api, track.id]);
  const [lyrics, setLyrics] = useState<Lyrics>({ kind: 'loading' });
  useEffect(() => {
    let shown = true;
    request.then(
      (text) => shown && setLyrics({ kind: 'text', text }),
      () => shown && setLyrics({ kind: 'failed' }),
    );
    return () => {
      shown = false;
    };
  }, [request]);

  if (lyrics.kind === 'loading')
    return (
      <div className="lyrics-centre" role="status" aria-busy="true">
        <IonSpinner />
      </div>
    );
  if (lyrics.kind === 'failed' || lyrics.text === '')
    return (
      <div className="lyrics-centre">
        <p className="lyrics-note">
          {tr(
            lyrics.kind === 'failed'
              ? "Matnni yuklab bo'lmadi.\nInternetni tekshiring."
              : "Bu qo'shiq uchun matn yo'q.",
          )}
        </p>
      </div>
    );
  return <p className="lyrics-text">{lyrics.text}</p>;
}
