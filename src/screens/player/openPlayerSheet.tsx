// Opens one of the player screen's bottom sheets; it closes on a choice, a tap outside, back, or when the screen goes.

import type { ReactNode } from 'react';
import { openOverlay } from '../../widgets/overlays/overlayHost';
import { Sheet } from '../../widgets/overlays/Sheet';
import { useClosedWithPage } from '../../widgets/overlays/useClosedWithPage';
import { useOverlayLife } from '../../widgets/overlays/useOverlayLife';
import type { PageLife } from '../../widgets/page/pageLife';
import './playerSheets.css';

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
  const life = useOverlayLife<HTMLDialogElement>(options.opener, onGone);
  useClosedWithPage(page, life.close);
  return (
    <Sheet
      ref={life.ref}
      isOpen={life.open}
      className="player-sheet"
      breakpoints={options.breakpoints}
      initialBreakpoint={options.initialBreakpoint}
      aria-label={options.label}
      onWillDismiss={life.onWillDismiss}
      onDidDismiss={life.onDidDismiss}
    >
      {body(life.close)}
    </Sheet>
  );
}
