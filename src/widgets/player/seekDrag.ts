// The seek bar's drag: the slider follows the finger and the audio is touched once, on release.

/**
 * `item` names the audio item a drag started on (a number that changes whenever another item
 * becomes current). A drag whose item was replaced is dropped: the rest of that gesture is ignored.
 */
export type SeekDrag =
  | { readonly kind: 'idle' }
  | { readonly kind: 'dragging'; readonly value: number; readonly item: number }
  | { readonly kind: 'dropped' };

export type SeekDragEvent =
  /** A finger or pointer went down: a new gesture begins. */
  | { readonly type: 'start' }
  | { readonly type: 'move'; readonly value: number }
  | { readonly type: 'release' }
  | { readonly type: 'itemChanged' };

export interface SeekDragStep {
  readonly drag: SeekDrag;
  /** Where to seek now (whole milliseconds), or null for no seek. */
  readonly seekTo: number | null;
}

export const IDLE: SeekDrag = { kind: 'idle' };

/** The next drag state given the event and the item that is current now. */
export function seekDragStep(drag: SeekDrag, event: SeekDragEvent, currentItem: number): SeekDragStep {
  switch (event.type) {
    case 'start':
      return { drag: IDLE, seekTo: null };
    case 'move':
      if (drag.kind === 'dropped') return { drag, seekTo: null };
      if (drag.kind === 'dragging' && drag.item !== currentItem)
        return { drag: { kind: 'dropped' }, seekTo: null };
      return { drag: { kind: 'dragging', value: event.value, item: currentItem }, seekTo: null };
    case 'release':
      if (drag.kind === 'dragging' && drag.item === currentItem) {
        return { drag: IDLE, seekTo: Math.max(0, Math.round(drag.value)) };
      }
      return { drag: IDLE, seekTo: null };
    case 'itemChanged':
      return { drag: drag.kind === 'dragging' ? { kind: 'dropped' } : drag, seekTo: null };
  }
}

export interface SeekBarView {
  /** The slider's upper end: the duration, or 1 while it is unknown. */
  readonly max: number;
  /** The value the slider and the left label show. */
  readonly shown: number;
  readonly enabled: boolean;
}

/** What the slider shows for a duration, a position and the drag (all in milliseconds). */
export function seekBarView(durationMs: number | null, positionMs: number, drag: SeekDrag): SeekBarView {
  const d = Math.round(durationMs ?? 0);
  const enabled = d > 0;
  const max = enabled ? d : 1;
  const raw = drag.kind === 'dragging' ? drag.value : Math.round(positionMs);
  return { max, shown: Math.min(max, Math.max(0, raw)), enabled };
}
