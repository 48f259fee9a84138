// Port of the application documents folder, where downloaded audio files live.

/** A file being written chunk by chunk. */
export interface FileSink {
  write(chunk: Uint8Array): Promise<void>;
  /** Finishes the file; resolves once every byte is stored. */
  close(): Promise<void>;
  /** Gives up on the file (the caller deletes it afterwards). */
  abort(): Promise<void>;
}

/** A playable address for a stored file, valid until released. */
export interface PlayableFile {
  readonly url: string;
  release(): void;
}

export interface DocumentsFolder {
  /** The folder's path; a file's path is this, "/", and its name. */
  path(): Promise<string>;
  /** Opens a file for writing, created or truncated. */
  openWrite(path: string): Promise<FileSink>;
  exists(path: string): Promise<boolean>;
  /** Deletes the file; a missing file is not an error. */
  delete(path: string): Promise<void>;
  /** An address the audio element can play the file from. */
  playable(path: string): Promise<PlayableFile>;
}
