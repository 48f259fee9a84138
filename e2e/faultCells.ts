// The faults of the matrix and its rows: each cell is tried in turn, marked, and the app set right before the next.

import type { TestInfo } from '@playwright/test';
import type { Fault } from '../site/faults';
import { expect } from './siteFixture';

export const FAULTS = [
  'time-out',
  '404',
  '500',
  'not JSON',
  'not UTF-8',
  'truncated',
  'dropped mid-body',
] as const;
export type FaultName = (typeof FAULTS)[number];

/** Every fault but the time-out, whose wait of a whole limit runs beside them in a second journey. */
export const QUICK_FAULTS = FAULTS.filter((f) => f !== 'time-out');

/** The app's limits for a complete reply. */
export const CATALOGUE_LIMIT_MS = 15_000;
export const SOCIAL_LIMIT_MS = 15_000;
export const MANIFEST_LIMIT_MS = 8_000;
export const LISTEN_LIMIT_MS = 8_000;

/** How long past its limit a timed-out reply is held back: the app must have given up by then. */
const PAST_LIMIT_MS = 2_500;

/** The site's fault for one cell, on one request only, so the app's next try is answered well. */
export function faultOf(name: FaultName, limitMs: number): Fault {
  const once = { times: 1 };
  switch (name) {
    case 'time-out':
      return { delayMs: limitMs + PAST_LIMIT_MS, ...once };
    case '404':
      return { status: 404, ...once };
    case '500':
      return { status: 500, ...once };
    case 'not JSON':
      return { body: 'not-json', ...once };
    case 'not UTF-8':
      return { body: 'bad-utf8', ...once };
    case 'truncated':
      return { body: 'truncated', ...once };
    case 'dropped mid-body':
      return { drop: 'mid-body', ...once };
  }
}

/** How long a screen may take to show the outcome of a fault: past the limit for a time-out. */
export const outcomeWithin = (name: FaultName, limitMs: number): number =>
  name === 'time-out' ? limitMs + PAST_LIMIT_MS + 5_000 : 10_000;

/** The places, in the order the matrix prints them. */
export const PLACES = [
  'home first page, no copy',
  'home first page, copy',
  'next page',
  'search',
  'lyrics, no copy',
  'lyrics, copy',
  'listen report',
  'sign-in',
  'chat poll',
  'chat send',
  'download',
  'update manifest',
] as const;
export type Place = (typeof PLACES)[number];

export interface CellMark {
  fault: FaultName;
  held: boolean;
  /** The first lines of what went wrong, for a cell that did not hold. */
  why?: string;
}

export interface MatrixRow {
  place: Place;
  marks: CellMark[];
}

export const MATRIX_ATTACHMENT = 'fault-matrix-row';

/** The colour codes of an assertion's message. */
const COLOURS = new RegExp(`${String.fromCharCode(27)}\\[[0-9;]*m`, 'g');

/**
 * Runs `cell` for each fault; a cell that throws is marked as not holding, `recover` puts the app
 * back on its feet and the row goes on.
 */
export async function runCells(
  faults: readonly FaultName[],
  cell: (fault: FaultName, n: number) => Promise<void>,
  recover: () => Promise<void>,
): Promise<CellMark[]> {
  const marks: CellMark[] = [];
  for (const [n, fault] of faults.entries()) {
    try {
      await cell(fault, n);
      marks.push({ fault, held: true });
    } catch (error) {
      const text = (error instanceof Error ? error.message : String(error)).replace(COLOURS, '');
      // The message and the first steps of its call log say where the cell broke; an expectation's
      // fourth line says how (a time-out, or more than one element found).
      const why = text
        .split('\n')
        .map((l) => l.trim())
        .filter((l) => l !== '' && l !== 'Call log:')
        .slice(0, 4)
        .join(' / ');
      marks.push({ fault, held: false, why });
      await recover().catch(() => {});
    }
  }
  return marks;
}

/** Hands a place's marks to the reporter, in the order of the faults, and fails when any cell did not hold. */
export async function recordRow(testInfo: TestInfo, place: Place, marks: CellMark[]): Promise<void> {
  const row: MatrixRow = {
    place,
    marks: [...marks].sort((a, b) => FAULTS.indexOf(a.fault) - FAULTS.indexOf(b.fault)),
  };
  await testInfo.attach(MATRIX_ATTACHMENT, { body: JSON.stringify(row), contentType: 'application/json' });
  expect(row.marks.filter((m) => !m.held)).toEqual([]);
}
