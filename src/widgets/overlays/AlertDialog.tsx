// A dialog made by Ionic's alert controller, so that the alert's code is fetched when a dialog first opens rather than with the start chunk.

import { type AlertOptions, alertController, type OverlayEventDetail } from '@ionic/core/components';
import { type RefObject, useEffect, useEffectEvent, useRef } from 'react';
import { defineOnDemand } from '../ionic/defineOnDemand';
import '../ionic/ionicSetup';

export type AlertDismissEvent = CustomEvent<OverlayEventDetail>;

export interface AlertDialogProps
  extends Pick<AlertOptions, 'header' | 'message' | 'inputs' | 'buttons' | 'backdropDismiss' | 'cssClass'> {
  /** Turning false starts the closing animation. */
  readonly isOpen: boolean;
  /** Holds the alert element from just before it is shown. */
  readonly ref?: RefObject<HTMLIonAlertElement | null>;
  readonly onWillPresent?: () => void;
  readonly onWillDismiss?: (event: AlertDismissEvent) => void;
  readonly onDidDismiss?: (event: AlertDismissEvent) => void;
}

const defineAlert = defineOnDemand(() => import('@ionic/core/components/ion-alert.js'));

/**
 * Draws nothing itself: Ionic owns the alert element from its creation to its removal. The options are
 * read once, when the alert is made; no dialog here changes them while it is open.
 */
export function AlertDialog({
  isOpen,
  ref,
  onWillPresent,
  onWillDismiss,
  onDidDismiss,
  ...options
}: AlertDialogProps) {
  const alert = useRef<HTMLIonAlertElement | null>(null);
  const open = useRef(isOpen);
  const initialOptions = useEffectEvent(() => options);
  const willPresent = useEffectEvent(() => onWillPresent?.());
  const willDismiss = useEffectEvent((event: AlertDismissEvent) => onWillDismiss?.(event));
  const didDismiss = useEffectEvent((event: AlertDismissEvent) => onDidDismiss?.(event));

  useEffect(() => {
    let dropped = false;
    // Closed before it could be shown, or its code could not be fetched: it ends as a dismissal without a role.
    const endUnshown = () => {
      const event: AlertDismissEvent = new CustomEvent('ionAlertDidDismiss', { detail: {} });
      willDismiss(event);
      didDismiss(event);
    };
    defineAlert()
      .then(() => alertController.create(initialOptions()))
      .then((element) => {
        if (dropped) return element.remove();
        if (!open.current) {
          element.remove();
          return endUnshown();
        }
        alert.current = element;
        if (ref) ref.current = element;
        element.addEventListener('ionAlertWillPresent', () => willPresent());
        element.addEventListener('ionAlertWillDismiss', (event) => willDismiss(event));
        element.addEventListener('ionAlertDidDismiss', (event) => didDismiss(event));
        return element.present();
      })
      .catch(() => {
        if (!dropped && !alert.current) endUnshown();
      });
    return () => {
      dropped = true;
      // Only when the host drops it while shown (never the case here): Ionic must still lift its page lock.
      void alert.current?.dismiss();
      alert.current = null;
      if (ref) ref.current = null;
    };
  }, [ref]);

  useEffect(() => {
    open.current = isOpen;
    if (!isOpen) void alert.current?.dismiss();
  }, [isOpen]);

  return null;
}
