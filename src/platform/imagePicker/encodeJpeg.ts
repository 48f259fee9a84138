// A chosen picture redrawn as a JPEG of at most a given width, ready to upload.

import type { PickedImage, PickOptions, PickResult } from './ImagePicker';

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
