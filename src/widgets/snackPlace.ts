// Where the message bar stands: above whatever sits at the foot of the screen, never over it.

export interface SnackPlace {
  /** Distance from the viewport's top edge, when the bar hangs from the top. */
  readonly top?: number;
  /** Distance from the viewport's bottom edge, when the bar stands on the foot. */
  readonly bottom?: number;
}

const GAP = 8;
const SCAN_STEP = 4;
/** Bars at a page's foot are never taller than this share of the screen. */
const FOOT_SHARE = 0.45;
/** Room a bar of one or two lines needs above a sheet before it is put at the sheet's top instead. */
const ROOM_ABOVE_SHEET = 96;

/** Open sheets and dialogs; one closing is out of the top layer already, no longer `open`. */
const SHEETS = 'dialog[open], [role="dialog"]';

function safeTop(): number {
  const value = getComputedStyle(document.documentElement).getPropertyValue('--app-safe-top');
  return Number.parseFloat(value) || 0;
}

/** A sheet that is shown and not on its way out: a closing one still paints for a moment. */
function openSheet(at: Element | undefined): Element | undefined {
  return at?.closest(SHEETS) ?? undefined;
}

/** The top edge of what the sheet draws: its own children move with its sliding frame. */
function sheetTop(sheet: Element): number {
  const tops = [...sheet.children]
    .map((child) => child.getBoundingClientRect())
    .filter((r) => r.height > 0)
    .map((r) => r.top);
  return tops.length > 0 ? Math.min(...tops) : sheet.getBoundingClientRect().top;
}

/** What a page scrolls in: its content, as opposed to the bars fixed at its foot. */
function isContent(el: Element): boolean {
  if (el.tagName === 'IFRAME') return true;
  const { overflowY } = getComputedStyle(el);
  return overflowY === 'auto' || overflowY === 'scroll';
}

/**
 * The top of the bars at the foot of the screen (tab bar, mini player, a page's bottom bar): going up
 * the middle of the screen from its bottom edge, the first point that lies over a page's content.
 */
function footTop(skip: Element): number {
  const x = window.innerWidth / 2;
  const height = window.innerHeight;
  for (let y = height - 1; y > height * (1 - FOOT_SHARE); y -= SCAN_STEP) {
    const hits = document.elementsFromPoint(x, y).filter((el) => el !== skip);
    if (hits.some(isContent)) return Math.min(height, y + SCAN_STEP);
  }
  return height;
}

export function snackPlace(anchor: string | undefined, bar: Element): SnackPlace {
  const height = window.innerHeight;
  const bottomHit = document
    .elementsFromPoint(window.innerWidth / 2, height - 1)
    .find((el) => el !== bar && !bar.contains(el));
  const sheet = openSheet(bottomHit);
  if (sheet) {
    const top = sheetTop(sheet);
    // A tall sheet leaves no room above it: the bar then lies over its head, not over its entries.
    if (top - safeTop() >= ROOM_ABOVE_SHEET) return { bottom: height - top + GAP };
    return { top: Math.max(top, safeTop()) + GAP };
  }
  const anchored = anchor ? document.getElementById(anchor) : null;
  const anchorTop =
    anchored && anchored.getClientRects().length > 0 ? anchored.getBoundingClientRect().top : height;
  return { bottom: height - Math.min(anchorTop, footTop(bar)) + GAP };
}
