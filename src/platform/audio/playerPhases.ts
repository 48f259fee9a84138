// The phases of the web player's current item, and what each of the element's own reports does in each.

import type { ProcessingState } from './AudioPlayer';

/*
 * idle       No item, or the current one failed to load: the element has nothing to say.
 * loading    A load is choosing what the element holds and sets the phase itself once done; reports
 *            meanwhile belong to the source it replaces.
 * buffering  The element speaks for the current item and waits for data.
 * ready      The element speaks for the current item and can play it.
 * completed  The sequence ran out; only a play, a seek or the system resuming the element leaves it.
 */

/** The element's reports that move the phase. */
export type ElementReport = 'waiting' | 'canplay' | 'playing' | 'play';

const MOVES: Readonly<Record<ProcessingState, Partial<Record<ElementReport, ProcessingState>>>> = {
  idle: {},
  loading: {},
  buffering: { canplay: 'ready', playing: 'ready' },
  ready: { waiting: 'buffering' },
  // Data arriving at the end changes nothing; the system resuming the element plays it again.
  completed: { waiting: 'buffering', play: 'ready' },
};

/** The phase after the current element's `report`. */
export function phaseAfter(phase: ProcessingState, report: ElementReport): ProcessingState {
  return MOVES[phase][report] ?? phase;
}

/** Whether the current element's reports (its pauses, its end, its errors) are about the current item. */
export function elementSpeaks(phase: ProcessingState): boolean {
  return phase !== 'idle' && phase !== 'loading';
}
