// Prints the fault matrix at the end of a browser test run, from the rows its tests attach.

import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';
import { type CellMark, FAULTS, MATRIX_ATTACHMENT, type MatrixRow, PLACES } from './faultCells';

export default class FaultMatrixReporter implements Reporter {
  /** Per place, per fault: the latest mark (a time-out cell comes from a test of its own). */
  private readonly cells = new Map<string, Map<string, CellMark>>();

  onTestEnd(_test: TestCase, result: TestResult): void {
    for (const attachment of result.attachments) {
      if (attachment.name !== MATRIX_ATTACHMENT || !attachment.body) continue;
      const row = JSON.parse(attachment.body.toString('utf8')) as MatrixRow;
      const cells = this.cells.get(row.place) ?? new Map<string, CellMark>();
      for (const mark of row.marks) cells.set(mark.fault, mark);
      this.cells.set(row.place, cells);
    }
  }

  onEnd(): void {
    if (this.cells.size === 0) return;
    const places = [
      ...PLACES.filter((p) => this.cells.has(p)),
      ...[...this.cells.keys()].filter((p) => !(PLACES as readonly string[]).includes(p)),
    ];
    const first = Math.max(...places.map((p) => p.length));
    const lines = [`${''.padEnd(first)}  ${FAULTS.join('  ')}`];
    const failures: string[] = [];
    for (const place of places) {
      const cells = this.cells.get(place)!;
      const marks = FAULTS.map((fault) => {
        const mark = cells.get(fault);
        if (mark && !mark.held) failures.push(`${place} × ${fault}: ${mark.why ?? ''}`);
        const sign = mark === undefined ? '·' : mark.held ? '✓' : '✗';
        return centred(sign, fault.length);
      });
      lines.push(`${place.padEnd(first)}  ${marks.join('  ')}`);
    }
    console.log(`\nFault matrix (✓ holds, ✗ does not, · not run)\n${lines.join('\n')}`);
    if (failures.length > 0) console.log(`\nCells that did not hold:\n${failures.join('\n')}`);
  }

  printsToStdio(): boolean {
    return false;
  }
}

function centred(text: string, width: number): string {
  const left = Math.floor((width - text.length) / 2);
  return `${' '.repeat(left)}${text}`.padEnd(width);
}
