// Opens one of the player screen's bottom sheets; it closes on a choice, a tap outside, back, or when the screen goes.

import { IonModal } from '@ionic/react';
import type { ReactNode } from 'react';
import type { PageLife } from '../../app/usePageLife';
import { openOverlay } from '../../widgets/overlays/overlayHost';
import { useOverlayLife } from '../../widgets/overlays/useOverlayLife';
import { useClosedWithPage } from './useClosedWithPage';
import './playerSheets.css';
import '../../widgets/ionic/ionicSetup';

export interface SheetOptions {
  /** The sheet's name for assistive technology (its visible title). */
  readonly label: string;
  /** Where focus goes back to when the sheet closes (the menu button). */
  readonly opener: HTMLElement | null;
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
  const life = useOverlayLife<HTMLIonModalElement>(options.opener, onGone);
  useClosedWithPage(page, life.close);
  const fitted = !options.breakpoints;
  return (
    <IonModal
      ref={life.ref}
      isOpen={life.open}
      className={fitted ? 'player-sheet player-sheet-fitted' : 'player-sheet'}
      breakpoints={fitted ? [0, 1] : [...options.breakpoints!]}
      initialBreakpoint={fitted ? 1 : options.initialBreakpoint}
      aria-label={options.label}
      onWillDismiss={life.onWillDismiss}
      onDidDismiss={life.onDidDismiss}
    >
      {body(life.close)}
    </IonModal>
  );
}
