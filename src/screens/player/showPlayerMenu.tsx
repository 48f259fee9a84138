// The player screen's popup menu; a choice runs inside the tap (the clipboard and the opener need that) and closes it.

import { IonItem, IonLabel, IonList, IonPopover } from '@ionic/react';
import { useEffect, useState } from 'react';
import type { PageLife } from '../../app/usePageLife';
import { openOverlay } from '../../widgets/overlays/overlayHost';
import type { PlayerMenuEntry, PlayerMenuValue } from './playerMenu';

export function showPlayerMenu(
  page: PageLife,
  anchor: Event,
  entries: readonly PlayerMenuEntry[],
  tr: (text: string) => string,
  onChoose: (value: PlayerMenuValue) => void,
) {
  if (!page.shown) return;
  openOverlay((remove) => (
    <PlayerMenu page={page} anchor={anchor} entries={entries} tr={tr} onChoose={onChoose} onGone={remove} />
  ));
}

function PlayerMenu({
  page,
  anchor,
  entries,
  tr,
  onChoose,
  onGone,
}: {
  page: PageLife;
  anchor: Event;
  entries: readonly PlayerMenuEntry[];
  tr: (text: string) => string;
  onChoose: (value: PlayerMenuValue) => void;
  onGone: () => void;
}) {
  const [open, setOpen] = useState(true);
  useEffect(() => {
    const close = () => setOpen(false);
    page.signal.addEventListener('abort', close);
    return () => page.signal.removeEventListener('abort', close);
  }, [page]);
  return (
    <IonPopover
      isOpen={open}
      event={anchor}
      side="bottom"
      alignment="end"
      className="player-menu"
      onDidDismiss={() => {
        setOpen(false);
        // Dropped from the host only after the overlay's own close has been drawn: doing both in one
        // pass has React remove nodes that Ionic has already moved.
        setTimeout(onGone, 0);
      }}
    >
      <IonList lines="none">
        {entries.map((entry) => (
          <IonItem
            key={entry.value}
            button
            detail={false}
            onClick={() => {
              setOpen(false);
              onChoose(entry.value);
            }}
          >
            <IonLabel>{tr(entry.label)}</IonLabel>
          </IonItem>
        ))}
      </IonList>
    </IonPopover>
  );
}
