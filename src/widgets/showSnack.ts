// The message bar: a short text at the bottom of the current page for 4 seconds, dropped with its page.

import { toastController } from '@ionic/core/components';
import type { PageLife } from '../app/usePageLife';
import { defineOnDemand } from './ionic/defineOnDemand';

export const SNACK_MS = 4000;

const defineToast = defineOnDemand(() => import('@ionic/core/components/ion-toast.js'));

/**
 * Shows `message` as it is (callers translate fixed texts) while `page` is still shown; `anchor`, the
 * id of an element at the foot of the page, puts the bar just above it instead of over it.
 */
export function showSnack(page: PageLife, message: string, anchor?: string): void {
  if (!page.shown) return;
  void present(page, message, anchor).catch(() => undefined);
}

async function present(page: PageLife, message: string, anchor: string | undefined): Promise<void> {
  await defineToast();
  const toast = await toastController.create({
    message,
    duration: SNACK_MS,
    position: 'bottom',
    positionAnchor: anchor,
  });
  // The page may have gone while the bar's code was on its way.
  if (!page.shown) return toast.remove();
  // The bar leaves with the page that asked for it.
  const close = () => void toast.dismiss();
  page.signal.addEventListener('abort', close, { once: true });
  void toast.onDidDismiss().then(() => page.signal.removeEventListener('abort', close));
  await toast.present();
}
