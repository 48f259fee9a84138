// A row that a swipe from its end towards its start removes: red background, white delete icon, no confirmation.

import { IonIcon, IonItem } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { IonItemOption, IonItemOptions, IonItemSliding } from '../../widgets/ionic/IonItemSliding';
import './library.css';

export interface SwipeRemoveRowProps {
  /** Runs on a completed swipe, or a tap on the uncovered button. */
  onRemove: () => void;
  /** The name of the uncovered button. */
  label: string;
  children: ReactNode;
}

/**
 * The swipe is for fingers only; each caller also puts a remove button of its own in the row, so
 * keyboards and screen readers reach the same action.
 */
export function SwipeRemoveRow({ onRemove, label, children }: SwipeRemoveRowProps) {
  return (
    <IonItemSliding className="swipe-row" data-testid="swipe-row">
      <IonItem lines="none" className="swipe-row-item">
        <div className="swipe-row-content">{children}</div>
      </IonItem>
      <IonItemOptions side="end" onIonSwipe={onRemove}>
        <IonItemOption expandable className="swipe-row-remove" aria-label={label} onClick={onRemove}>
          <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
        </IonItemOption>
      </IonItemOptions>
    </IonItemSliding>
  );
}
