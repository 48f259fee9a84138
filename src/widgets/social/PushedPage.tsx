// A page pushed above the shell whose body comes in a chunk of its own and lives for one visit of the page.

import { IonPage, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { type ComponentType, Suspense, useRef, useState } from 'react';
import { historyIndex } from '../../app/usePageLife';
import { FailureBoundary } from '../failure/FailureBoundary';
import { PageFailed } from '../failure/PageFailed';

/**
 * The router's page transition needs the page element as soon as the route mounts, so the frame is
 * drawn here and only the body (`React.lazy`: header, content and bars) waits for its chunk.
 *
 * The router keeps a page that was left mounted and hidden (for the browser's forward button) and
 * shows that same instance when the address is opened again. A visit's state, timers and polls
 * must not outlive it, so the body is dropped once the page has been popped and drawn afresh on
 * return. A page merely covered by one pushed above it (the sign-in it opened) keeps its visit.
 */
export function PushedPage({ body: Body }: { body: ComponentType }) {
  const visits = useRef(0);
  const [visit, setVisit] = useState<number | null>(0);
  const enteredAt = useRef<number | undefined>(undefined);
  useIonViewWillEnter(() => {
    enteredAt.current = historyIndex();
    setVisit((current) => (current === null ? ++visits.current : current));
  });
  useIonViewDidLeave(() => {
    const now = historyIndex();
    if (now === undefined || enteredAt.current === undefined || now < enteredAt.current) setVisit(null);
  });
  return (
    <IonPage>
      {visit !== null && (
        <FailureBoundary key={visit} fallback={(retry) => <PageFailed onRetry={retry} />}>
          <Suspense fallback={null}>
            <Body />
          </Suspense>
        </FailureBoundary>
      )}
    </IonPage>
  );
}
