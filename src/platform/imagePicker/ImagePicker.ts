// Port of the image picker: one picture from the gallery, scaled down and compressed for upload.

/** A picked picture, ready to upload: its file name (the last path segment is sent) and its bytes. */
export interface PickedImage {
  readonly path: string;
  read(): Promise<Blob>;
}

export interface PickOptions {
  /** Widest the picture may be, in pixels; a narrower one keeps its size. There is no height limit. */
  readonly maxWidth: number;
  /** Compression quality from 0 to 1. */
  readonly quality: number;
}

/** `unreadable`: the listener chose a file the platform cannot decode as a picture. */
export type PickResult =
  | { readonly kind: 'picked'; readonly image: PickedImage }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'unreadable' };

export interface ImagePicker {
  /** Call inside the tap that asked for it: browsers open a file chooser only from one. */
  pick(options: PickOptions): Promise<PickResult>;
}
