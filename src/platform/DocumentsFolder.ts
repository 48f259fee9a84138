// Port of the application documents folder, where downloaded audio files live.

/** A file being written chunk by chunk. */
export interface FileSink {
  /** Appends the chunk. The sink may take the chunk's buffer over, so the caller must not reuse it. */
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

/**
 * Paths are the folder's path, "/", and a plain file name. A path anywhere else (say one read back
 * from damaged storage) names no file: it does not exist, deleting it does nothing, and opening or
 * playing it rejects. That keeps a bad stored path from touching files that are not ours.
 */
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
  /** The file's size in bytes; undefined when there is no file at the path. */
  size(path: string): Promise<number | undefined>;
  /** The file's first `count` bytes (all of them when it is shorter); empty when there is no file. */
  head(path: string, count: number): Promise<Uint8Array>;
  /** The path of every file in the folder. */
  list(): Promise<string[]>;
}

/** The file name inside `folderPath` that `path` names, or undefined when it names none there. */
export function fileNameIn(folderPath: string, path: string): string | undefined {
  const prefix = `${folderPath}/`;
  if (!path.startsWith(prefix)) return undefined;
  const name = path.slice(prefix.length);
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name)) return undefined;
  return name;
}
