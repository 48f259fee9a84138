// A page pushed above the shell whose body comes in a chunk of its own and lives for one visit of the page.

import { IonPage, useIonViewDidLeave, useIonViewWillEnter } from '@ionic/react';
import { type ComponentType, Suspense, useRef, useState } from 'react';
import { FailureBoundary } from '../failure/FailureBoundary';
import { PageFailed } from '../failure/PageFailed';

/**
 * The router's page transition needs the page element as soon as the route mounts, so the frame is
 * drawn here and only the body (`React.lazy`: header, content and bars) waits for its chunk.
 *
 * The router keeps a page that was left mounted and hidden (for the browser's forward button) and
 * shows that same instance when the address is opened again. A visit's state, timers and polls
 * must not outlive it, so the body is dropped once the page has left and drawn afresh on return.
 */
export function PushedPage({ body: Body }: { body: ComponentType }) {
  const visits = useRef(0);
  const [visit, setVisit] = useState<number | null>(0);
  useIonViewWillEnter(() => {
    setVisit((current) => (current === null ? ++visits.current : current));
  });
  useIonViewDidLeave(() => setVisit(null));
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
