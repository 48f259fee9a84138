// Image picker for tests: answers scripted results, or holds a pick open until the test settles it.

import type { ImagePicker, PickOptions, PickResult } from './ImagePicker';

export class FakeImagePicker implements ImagePicker {
  readonly asked: PickOptions[] = [];
  /** The answer of the next picks; `held` leaves each pick open until `settle`. */
  next: PickResult | 'held' = { kind: 'cancelled' };
  private _held: ((result: PickResult) => void)[] = [];

  pick(options: PickOptions): Promise<PickResult> {
    this.asked.push(options);
    const next = this.next;
    if (next !== 'held') return Promise.resolve(next);
    return new Promise((resolve) => this._held.push(resolve));
  }

  /** Answers the oldest held pick. */
  settle(result: PickResult): void {
    this._held.shift()?.(result);
  }
}
