// Documents folder on the origin private file system: downloads stream into it chunk by chunk.

import { type DocumentsFolder, type FileSink, fileNameIn, type PlayableFile } from '../DocumentsFolder';
import type { OpfsWriterClient } from './OpfsWriterClient';

export interface OpfsDocumentsFolderOptions {
  /** Directory under the origin's private root that holds the files. */
  folderName?: string;
  /**
   * How files are written: 'auto' streams with createWritable() where file handles have it and
   * falls back to the worker with synchronous handles where they do not.
   */
  writer?: 'auto' | 'writable' | 'worker';
  /** Starts the writer worker; the default is the bundled worker script. */
  createWorker?: () => Worker;
}

const defaultWorker = () =>
  new Worker(new URL('./opfsWriter.worker.ts', import.meta.url), { type: 'module', name: 'opfs-writer' });

export class OpfsDocumentsFolder implements DocumentsFolder {
  private readonly _folderName: string;
  private readonly _useWorker: boolean;
  private readonly _createWorker: () => Worker;
  private _dir: Promise<FileSystemDirectoryHandle> | undefined;
  // Only browsers without writable streams need it: its code is fetched by the first such write.
  private _writerClient: Promise<OpfsWriterClient> | undefined;
  private _askedToKeep = false;

  constructor(options: OpfsDocumentsFolderOptions = {}) {
    this._folderName = options.folderName ?? 'downloads';
    const writer = options.writer ?? 'auto';
    this._useWorker =
      writer === 'worker' ||
      (writer === 'auto' &&
        typeof FileSystemFileHandle !== 'undefined' &&
        !('createWritable' in FileSystemFileHandle.prototype));
    this._createWorker = options.createWorker ?? defaultWorker;
  }

  async path(): Promise<string> {
    this._keepStorage();
    return `/${this._folderName}`;
  }

  async openWrite(path: string): Promise<FileSink> {
    this._keepStorage();
    const name = this._nameOf(path);
    if (name === undefined) throw new Error(`not a path in the documents folder: ${path}`);
    if (this._useWorker) {
      const createWorker = this._createWorker;
      this._writerClient ??= import('./OpfsWriterClient').then((m) => new m.OpfsWriterClient(createWorker));
      return (await this._writerClient).open(this._folderName, name);
    }
    const handle = await this._inFolder((dir) => dir.getFileHandle(name, { create: true }));
    const writable = await handle.createWritable({ keepExistingData: false });
    return {
      write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
      close: () => writable.close(),
      abort: () => writable.abort(),
    };
  }

  async exists(path: string): Promise<boolean> {
    return (await this._fileHandle(path)) !== undefined;
  }

  async delete(path: string): Promise<void> {
    const name = this._nameOf(path);
    if (name === undefined) return;
    try {
      await (await this._folder()).removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async playable(path: string): Promise<PlayableFile> {
    const handle = await this._fileHandle(path);
    if (!handle) throw new Error(`no file at ${path}`);
    const url = URL.createObjectURL(await handle.getFile());
    let released = false;
    return {
      url,
      release: () => {
        if (released) return;
        released = true;
        URL.revokeObjectURL(url);
      },
    };
  }

  async size(path: string): Promise<number | undefined> {
    return (await (await this._fileHandle(path))?.getFile())?.size;
  }

  async head(path: string, count: number): Promise<Uint8Array> {
    const file = await (await this._fileHandle(path))?.getFile();
    return file ? new Uint8Array(await file.slice(0, count).arrayBuffer()) : new Uint8Array(0);
  }

  async list(): Promise<string[]> {
    const dir = await this._folder();
    const paths: string[] = [];
    for await (const [name, handle] of dir.entries()) {
      if (handle.kind === 'file') paths.push(`/${this._folderName}/${name}`);
    }
    return paths;
  }

  /** Asks once, without waiting or reporting, that the browser keep our storage under pressure. */
  private _keepStorage(): void {
    if (this._askedToKeep) return;
    this._askedToKeep = true;
    navigator.storage?.persist?.().catch(() => {});
  }

  private _nameOf(path: string): string | undefined {
    return fileNameIn(`/${this._folderName}`, path);
  }

  private _folder(): Promise<FileSystemDirectoryHandle> {
    this._dir ??= navigator.storage
      .getDirectory()
      .then((root) => root.getDirectoryHandle(this._folderName, { create: true }));
    // A failed lookup must not stick: the next call tries again.
    this._dir.catch(() => {
      this._dir = undefined;
    });
    return this._dir;
  }

  /**
   * Runs `op` on the folder, made afresh when it has gone. The handle is kept between calls, and once
   * the folder is deleted behind our back (site data cleared, say) nothing can be created in it: `op`
   * then fails as not found, and runs once more on the folder looked up, and so made, anew.
   */
  private async _inFolder<T>(op: (dir: FileSystemDirectoryHandle) => Promise<T>): Promise<T> {
    const kept = this._folder();
    try {
      return await op(await kept);
    } catch (error) {
      if (!isNotFound(error)) throw error;
      if (this._dir === kept) this._dir = undefined;
      return op(await this._folder());
    }
  }

  private async _fileHandle(path: string): Promise<FileSystemFileHandle | undefined> {
    const name = this._nameOf(path);
    if (name === undefined) return undefined;
    try {
      return await (await this._folder()).getFileHandle(name);
    } catch (error) {
      if (isNotFound(error) || (error instanceof DOMException && error.name === 'TypeMismatchError'))
        return undefined;
      throw error;
    }
  }
}

function isNotFound(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'NotFoundError';
}
