// Image picker in the browser: a hidden file input opened inside the tap, the picture redrawn as JPEG.

import type { ImagePicker, PickedImage, PickOptions, PickResult } from './ImagePicker';

const CANCELLED: PickResult = { kind: 'cancelled' };

export class WebImagePicker implements ImagePicker {
  /** Ends the pick still waiting on its chooser, if any. */
  private _settlePending: ((result: PickResult) => void) | null = null;

  constructor(private readonly _document: Document = document) {}

  pick(options: PickOptions): Promise<PickResult> {
    // A chooser left open by an earlier tap counts as cancelled, so only the latest pick can win.
    this._settlePending?.(CANCELLED);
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
        if (this._settlePending === settle) this._settlePending = null;
        input.remove();
        resolve(result);
      };
      this._settlePending = settle;
      input.addEventListener('cancel', () => settle(CANCELLED));
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        if (!file) return settle(CANCELLED);
        encodeJpeg(file, options).then(settle, () => settle({ kind: 'unreadable' }));
      });
      input.click();
    });
  }
}

/** Decodes `file` and redraws it at most `maxWidth` wide as a JPEG; `unreadable` when it is no picture. */
export async function encodeJpeg(file: Blob & { name?: string }, options: PickOptions): Promise<PickResult> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file);
  } catch {
    return { kind: 'unreadable' };
  }
  try {
    if (bitmap.width === 0 || bitmap.height === 0) return { kind: 'unreadable' };
    const scale = Math.min(1, options.maxWidth / bitmap.width);
    const width = Math.max(1, Math.round(bitmap.width * scale));
    const height = Math.max(1, Math.round(bitmap.height * scale));
    const blob = await drawJpeg(bitmap, width, height, options.quality);
    const image: PickedImage = { path: jpegName(file.name), read: async () => blob };
    return { kind: 'picked', image };
  } finally {
    bitmap.close();
  }
}

async function drawJpeg(bitmap: ImageBitmap, width: number, height: number, quality: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas');
  // JPEG has no transparency: transparent parts of a PNG turn white rather than black.
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, width, height);
  ctx.imageSmoothingQuality = 'high';
  ctx.drawImage(bitmap, 0, 0, width, height);
  return canvas.convertToBlob({ type: 'image/jpeg', quality });
}

function jpegName(name: string | undefined): string {
  const base = (name ?? '').replace(/\.[^./\\]*$/, '').replace(/[^A-Za-z0-9_-]+/g, '_');
  return `${base || 'avatar'}.jpg`;
}
