// Which listener action a key press stands for: play and pause, seeking on the player screen, search.

export type KeyAction = 'toggle' | 'back' | 'forward' | 'search';

/** How far an arrow key seeks. */
export const SEEK_STEP_MS = 10_000;

export interface KeyPress {
  readonly key: string;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly altKey: boolean;
  readonly target: EventTarget | null;
}

const FIELD = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';
/** Controls whose own keys (space, arrows) must keep their meaning when the keyboard put focus on them. */
const CONTROL = [
  'button',
  'a[href]',
  ...['button', 'slider', 'tab', 'menuitem', 'option', 'checkbox', 'switch', 'radio'].map(
    (r) => `[role="${r}"]`,
  ),
].join(', ');

const elementOf = (target: EventTarget | null): Element | null =>
  typeof Element !== 'undefined' && target instanceof Element ? target : null;

export interface KeyPlace {
  /** The player screen is shown. */
  readonly onPlayer: boolean;
  /** Focus last moved by the keyboard (Tab), not by a tap. */
  readonly focusByKeys: boolean;
}

/**
 * The action of `press`, or null for a key left to the page. Nothing while typing in a field; a
 * control reached with the keyboard keeps space and the arrows for itself, while one merely tapped
 * before (focus left on a row) does not stop space from pausing.
 */
export function keyActionOf(press: KeyPress, { onPlayer, focusByKeys }: KeyPlace): KeyAction | null {
  if (press.ctrlKey || press.metaKey || press.altKey) return null;
  const el = elementOf(press.target);
  if (el?.closest(FIELD)) return null;
  const keyboardFocus = focusByKeys && el?.closest(CONTROL) != null;
  switch (press.key) {
    case ' ':
      return keyboardFocus ? null : 'toggle';
    case 'ArrowLeft':
      return onPlayer && !keyboardFocus ? 'back' : null;
    case 'ArrowRight':
      return onPlayer && !keyboardFocus ? 'forward' : null;
    case '/':
      return 'search';
    default:
      return null;
  }
}

/** The position an arrow seeks to: a step back or ahead, within the track. */
export function seekTarget(
  positionMs: number,
  durationMs: number | null,
  action: 'back' | 'forward',
): number {
  const to = positionMs + (action === 'back' ? -SEEK_STEP_MS : SEEK_STEP_MS);
  const end = durationMs ?? Number.POSITIVE_INFINITY;
  return Math.max(0, Math.min(to, end));
}
