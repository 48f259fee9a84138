// Image picker in the browser: a hidden file input opened inside the tap, the picture redrawn as JPEG.

import type { ImagePicker, PickOptions, PickResult } from './ImagePicker';

const CANCELLED: PickResult = { kind: 'cancelled' };

export class WebImagePicker implements ImagePicker {
  /** Ends the pick still waiting on its chooser, if any. */
  private settlePending: ((result: PickResult) => void) | null = null;

  constructor(private readonly _document: Document = document) {}

  pick(options: PickOptions): Promise<PickResult> {
    // A chooser left open by an earlier tap counts as cancelled, so only the latest pick can win.
    this.settlePending?.(CANCELLED);
    const input = this._document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    this._document.body.append(input);
    return new Promise<PickResult>((resolve) => {
      let settled = false;
      const settle = (result: PickResult) => {
        if (settled) return;
        settled = true;
        if (this.settlePending === settle) this.settlePending = null;
        input.remove();
        resolve(result);
      };
      this.settlePending = settle;
      input.addEventListener('cancel', () => settle(CANCELLED));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return settle(CANCELLED);
        // The redrawing comes in a chunk of its own: it is needed only once a picture has been chosen.
        import('./encodeJpeg')
          .then((m) => m.encodeJpeg(file, options))
          .then(settle, () => settle({ kind: 'unreadable' }));
      });
      input.click();
    });
  }
}
