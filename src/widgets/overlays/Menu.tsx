// The app's popup menu: a list of entries beside the button that opened it; arrows move between them, Escape, back or a tap outside close it.

import { type KeyboardEvent, type RefObject, useLayoutEffect, useRef } from 'react';
import { popIn, useFadingDialog } from './overlayClosing';
import '../controls/controls.css';
import './overlay.css';
import './menu.css';

export interface MenuEntry {
  readonly key: string;
  readonly label: string;
  readonly choose: () => void;
}

export interface MenuProps {
  readonly ref?: RefObject<HTMLDialogElement | null>;
  /** Turning false closes it; `onDidDismiss` follows once it has gone. */
  readonly isOpen: boolean;
  /** The tap on the button: the menu opens below it, its end at the button's end. */
  readonly anchor: Event;
  readonly label: string;
  readonly entries: readonly MenuEntry[];
  readonly className?: string;
  /** The listener closed it (a tap outside, Escape): the owner turns `isOpen` false. */
  readonly onWillDismiss: () => void;
  readonly onDidDismiss: () => void;
}

const EDGE_PX = 8;
const OPEN_MS = 140;
const CLOSE_MS = 100;

/** Where the menu's box goes: below the anchor, its right edge at the anchor's, kept on screen. */
function placeBox(box: HTMLElement, anchor: Element | null): void {
  const at = anchor?.getBoundingClientRect();
  const width = box.offsetWidth;
  const height = box.offsetHeight;
  const right = at ? at.right : window.innerWidth - EDGE_PX;
  const below = at ? at.bottom + 4 : EDGE_PX;
  const left = Math.max(EDGE_PX, Math.min(right - width, window.innerWidth - width - EDGE_PX));
  // No room below: above the anchor instead.
  const top =
    below + height > window.innerHeight - EDGE_PX && at ? Math.max(EDGE_PX, at.top - height - 4) : below;
  box.style.left = `${left}px`;
  box.style.top = `${top}px`;
}

export function Menu({
  ref,
  isOpen,
  anchor,
  label,
  entries,
  className,
  onWillDismiss,
  onDidDismiss,
}: MenuProps) {
  const box = useRef<HTMLDivElement>(null);
  const { dialog, setRef } = useFadingDialog(ref, isOpen, CLOSE_MS, onDidDismiss, () => box.current);

  // biome-ignore lint/correctness/useExhaustiveDependencies: placed once, where the tap opened it
  useLayoutEffect(() => {
    const el = dialog.current;
    const list = box.current;
    if (!el || !list) return;
    if (!el.open) el.showModal();
    el.dataset.phase = 'open';
    const target = anchor.currentTarget instanceof Element ? anchor.currentTarget : anchor.target;
    placeBox(list, target instanceof Element ? target : null);
    list.querySelector<HTMLElement>('[role="menuitem"]')?.focus({ preventScroll: true });
    popIn(list, 0.92, OPEN_MS);
  }, []);

  const moveFocus = (event: KeyboardEvent<HTMLDivElement>) => {
    const items = [...(box.current?.querySelectorAll<HTMLElement>('[role="menuitem"]') ?? [])];
    const at = items.indexOf(document.activeElement as HTMLElement);
    const next =
      event.key === 'ArrowDown'
        ? (at + 1) % items.length
        : event.key === 'ArrowUp'
          ? (at - 1 + items.length) % items.length
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? items.length - 1
              : -1;
    if (next < 0) return;
    event.preventDefault();
    items[next]?.focus();
  };

  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keys' way out is Escape, through onCancel
    <dialog
      ref={setRef}
      className={className ? `overlay app-menu ${className}` : 'overlay app-menu'}
      aria-label={label}
      data-overlay=""
      onCancel={(event) => {
        event.preventDefault();
        onWillDismiss();
      }}
      onClick={(event) => {
        // Around the box is outside the menu.
        if (event.target === event.currentTarget) onWillDismiss();
      }}
    >
      <div ref={box} className="app-menu-box" role="menu" aria-label={label} onKeyDown={moveFocus}>
        {entries.map((entry) => (
          <button
            key={entry.key}
            type="button"
            role="menuitem"
            className="entry-button app-menu-entry"
            onClick={() => {
              onWillDismiss();
              entry.choose();
            }}
          >
            {entry.label}
          </button>
        ))}
      </div>
    </dialog>
  );
}
