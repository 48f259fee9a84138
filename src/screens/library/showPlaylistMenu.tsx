// The menu of a playlist's page: rename, clear, delete. Answers once the menu has closed and focus is back on its button.

import { useRef } from 'react';
import { useA11yLabel } from '../../l10n/useA11yLabel';
import { useTr } from '../../l10n/useTr';
import { Menu } from '../../widgets/overlays/Menu';
import { openOverlay } from '../../widgets/overlays/overlayHost';
import { useClosedWithPage } from '../../widgets/overlays/useClosedWithPage';
import { focusOpener, useOverlayLife } from '../../widgets/overlays/useOverlayLife';
import type { PageLife } from '../../widgets/page/pageLife';

export type PlaylistMenuChoice = 'rename' | 'clear' | 'delete';

const ENTRIES: readonly (readonly [label: string, value: PlaylistMenuChoice])[] = [
  ["Nomini o'zgartirish", 'rename'],
  ['Pleylistni tozalash', 'clear'],
  ["Pleylistni o'chirish", 'delete'],
];

/** The chosen entry, or null when the menu was dismissed. */
export function showPlaylistMenu(page: PageLife, anchor: Event): Promise<PlaylistMenuChoice | null> {
  const opener = focusOpener();
  return new Promise((resolve) => {
    if (!page.shown) return resolve(null);
    openOverlay((remove) => (
      <PlaylistMenu page={page} anchor={anchor} opener={opener} onAnswer={resolve} onGone={remove} />
    ));
  });
}

interface Props {
  page: PageLife;
  anchor: Event;
  opener: HTMLElement | null;
  onAnswer: (choice: PlaylistMenuChoice | null) => void;
  onGone: () => void;
}

function PlaylistMenu({ page, anchor, opener, onAnswer, onGone }: Props) {
  const tr = useTr();
  const a11y = useA11yLabel();
  const chosen = useRef<PlaylistMenuChoice | null>(null);
  const life = useOverlayLife<HTMLDialogElement>(opener, () => {
    onGone();
    // After focus is back: the dialog a choice opens returns focus to the menu's button.
    onAnswer(chosen.current);
  });
  useClosedWithPage(page, life.close);

  return (
    <Menu
      ref={life.ref}
      isOpen={life.open}
      anchor={anchor}
      label={a11y('Menyu')}
      entries={ENTRIES.map(([label, value]) => ({
        key: value,
        label: tr(label),
        choose: () => {
          chosen.current = value;
        },
      }))}
      onWillDismiss={life.onWillDismiss}
      onDidDismiss={life.onDidDismiss}
    />
  );
}
