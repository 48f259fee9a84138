// Opens one of the player screen's bottom sheets; it closes on a choice, a tap outside, or when the screen goes.

import { IonModal } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';
import type { PageLife } from '../../app/usePageLife';
import { openOverlay } from '../../widgets/overlays/overlayHost';
import './playerSheets.css';

export interface SheetOptions {
  /** The sheet's name for assistive technology (its visible title). */
  readonly label: string;
  /** Drag stops as fractions of the screen height; without them the sheet is as tall as its content. */
  readonly breakpoints?: readonly number[];
  readonly initialBreakpoint?: number;
}

/** `body(close)` draws the sheet's content; `close` lets it go down. Nothing opens once `page` has gone. */
export function openPlayerSheet(
  page: PageLife,
  options: SheetOptions,
  body: (close: () => void) => ReactNode,
) {
  if (!page.shown) return;
  openOverlay((remove) => <PlayerSheet page={page} options={options} body={body} onGone={remove} />);
}

function PlayerSheet({
  page,
  options,
  body,
  onGone,
}: {
  page: PageLife;
  options: SheetOptions;
  body: (close: () => void) => ReactNode;
  onGone: () => void;
}) {
  const [open, setOpen] = useState(true);
  useEffect(() => {
    // A sheet of the player screen must not outlive it (browser back while it is open).
    const close = () => setOpen(false);
    if (page.signal.aborted) close();
    page.signal.addEventListener('abort', close);
    return () => page.signal.removeEventListener('abort', close);
  }, [page]);
  const fitted = !options.breakpoints;
  return (
    <IonModal
      isOpen={open}
      className={fitted ? 'player-sheet player-sheet-fitted' : 'player-sheet'}
      breakpoints={fitted ? [0, 1] : [...options.breakpoints!]}
      initialBreakpoint={fitted ? 1 : options.initialBreakpoint}
      aria-label={options.label}
      onDidDismiss={() => {
        setOpen(false);
        // Dropped from the host only after the overlay's own close has been drawn: doing both in one
        // pass has React remove nodes that Ionic has already moved.
        setTimeout(onGone, 0);
      }}
    >
      {body(() => setOpen(false))}
    </IonModal>
  );
}
