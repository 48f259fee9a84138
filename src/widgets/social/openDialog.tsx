// A small centred dialog over the page with a result: what the buttons answer, or null when closed from outside.

import { IonModal } from '@ionic/react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import type { PageLife } from '../../app/usePageLife';
import { openOverlay } from '../overlays/overlayHost';
import './social.css';

/** `render` draws the dialog's content; calling `close` answers and closes it. The dialog goes with `page`. */
export function openDialog<T>(
  page: PageLife,
  render: (close: (result: T) => void) => ReactNode,
): Promise<T | null> {
  if (!page.shown) return Promise.resolve(null);
  return new Promise((resolve) => {
    openOverlay((remove) => (
      <DialogFrame<T>
        page={page}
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
  render,
  onGone,
}: {
  page: PageLife;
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
  return (
    <IonModal isOpen={open} className="social-dialog" onDidDismiss={() => onGone(answer.current)}>
      <div className="social-dialog-body">{render(close)}</div>
    </IonModal>
  );
}
