// A small centred dialog over the page with a result: what the buttons answer, or null when closed from outside.

import { type CSSProperties, type ReactNode, useRef } from 'react';
import { cssColor } from '../../theme/argb';
import { legibleOn } from '../../theme/legibleOn';
import { usePalette } from '../../theme/usePalette';
import { ModalDialog } from '../overlays/ModalDialog';
import { openOverlay } from '../overlays/overlayHost';
import { useClosedWithPage } from '../overlays/useClosedWithPage';
import { focusOpener, useOverlayLife } from '../overlays/useOverlayLife';
import type { PageLife } from '../page/pageLife';
import './social.css';

/**
 * `render` draws the dialog's content; calling `close` answers and closes it. The dialog goes with
 * `page`; back, Escape and a tap outside close it with no answer. `label` names it for screen readers.
 */
export function openDialog<T>(
  page: PageLife,
  label: string,
  render: (close: (result: T) => void) => ReactNode,
): Promise<T | null> {
  if (!page.shown) return Promise.resolve(null);
  const opener = focusOpener();
  return new Promise((resolve) => {
    openOverlay((remove) => (
      <DialogFrame<T>
        page={page}
        label={label}
        opener={opener}
        render={render}
        onGone={(result) => {
          remove();
          resolve(result);
        }}
      />
    ));
  });
}

function DialogFrame<T>({
  page,
  label,
  opener,
  render,
  onGone,
}: {
  page: PageLife;
  label: string;
  opener: HTMLElement | null;
  render: (close: (result: T) => void) => ReactNode;
  onGone: (result: T | null) => void;
}) {
  const answer = useRef<T | null>(null);
  const life = useOverlayLife<HTMLDialogElement>(opener, () => onGone(answer.current));
  useClosedWithPage(page, life.close);
  const close = (result: T) => {
    answer.current = result;
    life.close();
  };
  // The accent, lifted just enough for the text buttons to read on the dialog's surface.
  const { palette } = usePalette();
  const style = { '--app-accent': cssColor(legibleOn(palette.accent, palette.surface)) } as CSSProperties;
  return (
    <ModalDialog
      ref={life.ref}
      isOpen={life.open}
      className="social-dialog"
      aria-label={label}
      onDismissRequest={life.close}
      onDidDismiss={life.onDidDismiss}
    >
      <div className="app-dialog-box social-dialog-body" style={style}>
        {render(close)}
      </div>
    </ModalDialog>
  );
}
