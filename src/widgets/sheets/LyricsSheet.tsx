// The lyrics sheet itself: a handle, the track's title and artist, then the lyrics as plain text.

import { useEffect, useState } from 'react';
import { useApi } from '../../app/useApi';
import { useA11yLabel } from '../../l10n/useA11yLabel';
import { useTr } from '../../l10n/useTr';
import type { Track } from '../../models/Track';
import { Spinner } from '../controls/Spinner';
import { Sheet } from '../overlays/Sheet';
import { useOverlayLife } from '../overlays/useOverlayLife';
import './sheets.css';

interface Props {
  readonly track: Track;
  readonly opener: HTMLElement | null;
  readonly onGone: () => void;
}

/** Let go below about half its lowest stop, the sheet closes. */
const BREAKPOINTS = [0, 0.4, 0.75, 0.95];

export default function LyricsSheet({ track, opener, onGone }: Props) {
  const life = useOverlayLife<HTMLDialogElement>(opener, onGone);
  const a11y = useA11yLabel();
  return (
    <Sheet
      ref={life.ref}
      isOpen={life.open}
      onWillDismiss={life.onWillDismiss}
      onDidDismiss={life.onDidDismiss}
      breakpoints={BREAKPOINTS}
      initialBreakpoint={0.75}
      handleLabel={a11y("Oyna balandligini o'zgartirish")}
      className="app-sheet app-sheet-lyrics"
      aria-label={track.title}
    >
      <div className="lyrics-head">
        <h2 className="app-sheet-title">{track.title}</h2>
        <p className="app-sheet-subtitle">{track.artist}</p>
      </div>
      <hr className="app-sheet-divider" />
      <LyricsBody track={track} />
    </Sheet>
  );
}

type Lyrics = { kind: 'loading' } | { kind: 'text'; text: string } | { kind: 'failed' };

function LyricsBody({ track }: { track: Track }) {
  const tr = useTr();
  const api = useApi();
  const [lyrics, setLyrics] = useState<Lyrics>({ kind: 'loading' });
  // One request per opening, made once the sheet is drawn: a drawing React sets aside and starts
  // again (it may, before the sheet is on screen) would otherwise ask a second time.
  useEffect(() => {
    let shown = true;
    api.fetchLyrics(track.id).then(
      (text) => shown && setLyrics({ kind: 'text', text }),
      () => shown && setLyrics({ kind: 'failed' }),
    );
    return () => {
      shown = false;
    };
  }, [api, track.id]);

  if (lyrics.kind === 'loading')
    return (
      <div className="lyrics-centre" role="status" aria-busy="true">
        <Spinner />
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
