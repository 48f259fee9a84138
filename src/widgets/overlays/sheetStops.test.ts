// Where a sheet rests after a drag, and where its handle's press takes it.

import { describe, expect, it } from 'vitest';
import { FLICK, nextStop, restingStop, sheetStops } from './sheetStops';

describe('restingStop', () => {
  const stops = [0, 0.5, 0.75, 1];
  // Velocity is positive upwards. A flick ignores distance: from 0.74 downwards it takes the last
  // stop under 0.73, so 0.5, though 0.75 is nearer.
  it.each([
    ['let go near a stop rests there', 0.72, 0, 0.75],
    ['half-way between two rests at the nearer', 0.6, 0, 0.5],
    ['low and slow closes', 0.2, 0, 0],
    ['a flick down goes to the next stop below', 0.74, -FLICK * 2, 0.5],
    ['a flick down from the lowest open stop closes', 0.5, -FLICK * 2, 0],
    ['a flick up goes to the next stop above', 0.52, FLICK * 2, 0.75],
    ['a flick up at the top stays at the top', 1, FLICK * 2, 1],
  ])('%s', (_, at, velocity, rest) => {
    // Without `closeBelowLowest`, a slow 0.2 closes only because 0 is nearer than 0.5.
    expect(restingStop(stops, at, velocity)).toBe(rest);
  });

  it('closes a sheet of several heights let go below its lowest stop, unless flicked back up', () => {
    // The cut-off is 0.5 - 0.02 = 0.48, so 0.45 closes although 0.5 is the nearest stop; 0.49
    // below stays inside the margin.
    expect(restingStop(stops, 0.45, 0, { closeBelowLowest: true })).toBe(0);
    expect(restingStop(stops, 0.45, FLICK * 2, { closeBelowLowest: true })).toBe(0.5);
    expect(restingStop(stops, 0.49, 0, { closeBelowLowest: true })).toBe(0.5);
  });

  it('always counts closed as a stop, and ignores stops off the screen', () => {
    expect(sheetStops([1, 0.5, 1.5, -1])).toEqual([0, 0.5, 1]);
    // Closed is added to [1], and 0.3 lies nearer to 0 than to 1.
    expect(restingStop([1], 0.3, 0)).toBe(0);
  });
});

it('steps the handle up through the open stops and back to the lowest', () => {
  expect([0.5, 0.75, 1].map((at) => nextStop([0, 0.5, 0.75, 1], at))).toEqual([0.75, 1, 0.5]);
  // With one open stop the wrap lands on it again; the handle never closes the sheet.
  expect(nextStop([0, 1], 1)).toBe(1);
});
