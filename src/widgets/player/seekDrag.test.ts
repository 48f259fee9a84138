// The seek bar's drag rule: one seek on release, and none into an item that replaced the dragged one.

import { describe, expect, it } from 'vitest';
import { IDLE, type SeekDrag, type SeekDragEvent, seekBarView, seekDragStep } from './seekDrag';

/** Runs events (each with the item current at that moment) and collects the seeks they ask for. */
function run(events: readonly (readonly [SeekDragEvent, number])[]) {
  let drag: SeekDrag = IDLE;
  const seeks: number[] = [];
  for (const [event, item] of events) {
    const step = seekDragStep(drag, event, item);
    drag = step.drag;
    if (step.seekTo !== null) seeks.push(step.seekTo);
  }
  return { drag, seeks };
}

const start = { type: 'start' } as const;
const release = { type: 'release' } as const;
const changed = { type: 'itemChanged' } as const;
const move = (value: number) => ({ type: 'move', value }) as const;

describe('seekDragStep', () => {
  it('moves touch nothing; the release seeks once to the last value, rounded', () => {
    const { drag, seeks } = run([
      [start, 1],
      [move(90_000), 1],
      [move(150_000.6), 1],
      [release, 1],
      [release, 1],
    ]);
    expect(seeks).toEqual([150_001]);
    expect(drag).toEqual(IDLE);
  });

  it('a key press (move then release, no start) seeks too', () => {
    expect(
      run([
        [move(5_000), 3],
        [release, 3],
      ]).seeks,
    ).toEqual([5_000]);
  });

  it.each<[string, (readonly [SeekDragEvent, number])[]]>([
    [
      'the item changed during the drag',
      [
        [start, 1],
        [move(90_000), 1],
        [changed, 2],
        [release, 2],
      ],
    ],
    [
      'the finger kept moving after the change',
      [
        [start, 1],
        [move(90_000), 1],
        [changed, 2],
        [move(100_000), 2],
        [release, 2],
      ],
    ],
    [
      'the change was missed but the item differs at release',
      [
        [start, 1],
        [move(90_000), 1],
        [release, 2],
      ],
    ],
    [
      'the change was missed but the item differs at the next move',
      [
        [move(90_000), 1],
        [move(1), 2],
        [release, 2],
      ],
    ],
  ])('no seek when %s', (_name, events) => {
    const { drag, seeks } = run(events);
    expect(seeks).toEqual([]);
    expect(drag).toEqual(IDLE);
  });

  it('a new gesture after a dropped one works again', () => {
    const { seeks } = run([
      [start, 1],
      [move(90_000), 1],
      [changed, 2],
      [move(10), 2],
      [start, 2],
      [move(4_000), 2],
      [release, 2],
    ]);
    expect(seeks).toEqual([4_000]);
  });
});

describe('seekBarView', () => {
  it.each([
    ['follows the position', 200_000, 100_000, IDLE, { max: 200_000, shown: 100_000, enabled: true }],
    [
      'shows the drag, not the position',
      200_000,
      100_000,
      { kind: 'dragging', value: 150_000, item: 0 } as const,
      { max: 200_000, shown: 150_000, enabled: true },
    ],
    ['unknown duration: disabled, 0 to 1', null, 3_000, IDLE, { max: 1, shown: 1, enabled: false }],
    ['clamped to the duration', 4_000, 4_200, IDLE, { max: 4_000, shown: 4_000, enabled: true }],
  ])('%s', (_name, duration, position, drag, expected) => {
    expect(seekBarView(duration, position, drag)).toEqual(expected);
  });
});
