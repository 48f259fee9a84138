import { describe, expect, it } from 'vitest';
import { DRIFT_MS, type LineState, lineMotion, needsSetting } from './lineMotion';

const playing = { playing: true, processingState: 'ready' } as const;
const state = (over: Partial<LineState> = {}): LineState => ({
  positionMs: 30_000,
  durationMs: 180_000,
  state: playing,
  speed: 1,
  ...over,
});

describe('lineMotion', () => {
  it.each<[string, Partial<LineState>, ReturnType<typeof lineMotion>]>([
    ['runs while playing', {}, { durationMs: 180_000, atMs: 30_000, rate: 1, running: true }],
    [
      'stands while paused',
      { state: { playing: false, processingState: 'ready' } },
      { durationMs: 180_000, atMs: 30_000, rate: 1, running: false },
    ],
    [
      'stands while buffering',
      { state: { playing: true, processingState: 'buffering' } },
      { durationMs: 180_000, atMs: 30_000, rate: 1, running: false },
    ],
    [
      'runs at the chosen speed',
      { speed: 1.5 },
      { durationMs: 180_000, atMs: 30_000, rate: 1.5, running: true },
    ],
    [
      'stands full at the end',
      { positionMs: 200_000 },
      { durationMs: 180_000, atMs: 180_000, rate: 1, running: false },
    ],
    [
      'never runs before the start',
      { positionMs: -5 },
      { durationMs: 180_000, atMs: 0, rate: 1, running: true },
    ],
    ['is empty with no length', { durationMs: null }, null],
    ['is empty with a length under 1 ms', { durationMs: 0.2 }, null],
    [
      'takes a bad speed as 1',
      { speed: Number.NaN },
      { durationMs: 180_000, atMs: 30_000, rate: 1, running: true },
    ],
  ])('%s', (_, over, expected) => {
    expect(lineMotion(state(over))).toEqual(expected);
  });
});

describe('needsSetting', () => {
  const shown = lineMotion(state())!;

  it('leaves a running line alone while it keeps up with the reports', () => {
    const next = lineMotion(state({ positionMs: 30_200 }))!;
    expect(needsSetting(shown, 30_200 - DRIFT_MS + 1, next)).toBe(false);
  });

  it.each<[string, LineState]>([
    ['a seek', state({ positionMs: 90_000 })],
    ['a pause', state({ state: { playing: false, processingState: 'ready' } })],
    ['a new speed', state({ speed: 2 })],
    ['a new item', state({ durationMs: 200_000 })],
  ])('sets the line again on %s', (_, next) => {
    expect(needsSetting(shown, 30_000, lineMotion(next))).toBe(true);
  });

  it('sets the line when it first gets a length and when it loses it', () => {
    expect(needsSetting(null, null, shown)).toBe(true);
    expect(needsSetting(shown, 30_000, null)).toBe(true);
    expect(needsSetting(null, null, null)).toBe(false);
  });
});
