// The message bar: a short text at the bottom of the current page for 4 seconds, dropped with its page.

import { IonToast } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { PageLife } from '../app/usePageLife';
import { openOverlay } from './overlays/overlayHost';

export const SNACK_MS = 4000;

/**
 * Shows `message` as it is (callers translate fixed texts) while `page` is still shown; `anchor`, the
 * id of an element at the foot of the page, puts the bar just above it instead of over it.
 */
export function showSnack(page: PageLife, message: string, anchor?: string): void {
  if (!page.shown) return;
  openOverlay((remove) => <Snack page={page} message={message} anchor={anchor} onGone={remove} />);
}

function Snack({
  page,
  message,
  anchor,
  onGone,
}: {
  page: PageLife;
  message: string;
  anchor: string | undefined;
  onGone: () => void;
}) {
  const [open, setOpen] = useState(true);
  useEffect(() => {
    // The bar leaves with the page that asked for it.
    const close = () => setOpen(false);
    page.signal.addEventListener('abort', close);
    return () => page.signal.removeEventListener('abort', close);
  }, [page]);
  return (
    <IonToast
      isOpen={open}
      message={message}
      duration={SNACK_MS}
      position="bottom"
      positionAnchor={anchor}
      onDidDismiss={onGone}
    />
  );
}
