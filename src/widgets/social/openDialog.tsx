// A small centred dialog over the page with a result: what the buttons answer, or null when closed from outside.

import { IonModal } from '@ionic/react';
import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import type { PageLife } from '../../app/usePageLife';
import { cssColor } from '../../theme/argb';
import { legibleOn } from '../../theme/legibleOn';
import { usePalette } from '../../theme/usePalette';
import { openOverlay } from '../overlays/overlayHost';
import './social.css';
import '../ionic/ionicSetup';

/**
 * `render` draws the dialog's content; calling `close` answers and closes it. The dialog goes with
 * `page`. `label` names it for screen readers (its heading sits outside the dialog's own tree).
 */
export function openDialog<T>(
  page: PageLife,
  label: string,
  render: (close: (result: T) => void) => ReactNode,
): Promise<T | null> {
  if (!page.shown) return Promise.resolve(null);
  return new Promise((resolve) => {
    openOverlay((remove) => (
      <DialogFrame<T>
        page={page}
        label={label}
        render={render}
        onGone={(result) => {
          resolve(result);
          remove();
        }}
      />
    ));
  });
}

function DialogFrame<T>({
  page,
  label,
  render,
  onGone,
}: {
  page: PageLife;
  label: string;
  render: (close: (result: T) => void) => ReactNode;
  onGone: (result: T | null) => void;
}) {
  const [open, setOpen] = useState(true);
  const answer = useRef<T | null>(null);
  useEffect(() => {
    const close = () => setOpen(false);
    page.signal.addEventListener('abort', close);
    return () => page.signal.removeEventListener('abort', close);
  }, [page]);
  const close = (result: T) => {
    answer.current = result;
    setOpen(false);
  };
  // The accent, lifted just enough for the text buttons to read on the dialog's surface.
  const { palette } = usePalette();
  const style = { '--app-accent': cssColor(legibleOn(palette.accent, palette.surface)) } as CSSProperties;
  return (
    <IonModal
      isOpen={open}
      className="social-dialog"
      aria-label={label}
      style={style}
      onDidDismiss={() => onGone(answer.current)}
    >
      <div className="social-dialog-body">{render(close)}</div>
    </IonModal>
  );
}
