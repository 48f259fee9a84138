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
  private readonly folderName: string;
  private readonly useWorker: boolean;
  private readonly createWorker: () => Worker;
  private dir: Promise<FileSystemDirectoryHandle> | undefined;
  // Only browsers without writable streams need it: its code is fetched by the first such write.
  private writerClient: Promise<OpfsWriterClient> | undefined;
  private askedToKeep = false;

  constructor(options: OpfsDocumentsFolderOptions = {}) {
    this.folderName = options.folderName ?? 'downloads';
    const writer = options.writer ?? 'auto';
    this.useWorker =
      writer === 'worker' ||
      (writer === 'auto' &&
        typeof FileSystemFileHandle !== 'undefined' &&
        !('createWritable' in FileSystemFileHandle.prototype));
    this.createWorker = options.createWorker ?? defaultWorker;
  }

  async path(): Promise<string> {
    this.keepStorage();
    return `/${this.folderName}`;
  }

  async openWrite(path: string): Promise<FileSink> {
    this.keepStorage();
    const name = this.nameOf(path);
    if (name === undefined) throw new Error(`not a path in the documents folder: ${path}`);
    if (this.useWorker) {
      const createWorker = this.createWorker;
      this.writerClient ??= import('./OpfsWriterClient').then((m) => new m.OpfsWriterClient(createWorker));
      return (await this.writerClient).open(this.folderName, name);
    }
    const handle = await this.inFolder((dir) => dir.getFileHandle(name, { create: true }));
    const writable = await handle.createWritable({ keepExistingData: false });
    return {
      write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
      close: () => writable.close(),
      abort: () => writable.abort(),
    };
  }

  async exists(path: string): Promise<boolean> {
    return (await this.fileHandle(path)) !== undefined;
  }

  async delete(path: string): Promise<void> {
    const name = this.nameOf(path);
    if (name === undefined) return;
    try {
      await (await this.folder()).removeEntry(name);
    } catch (error) {
      if (!isNotFound(error)) throw error;
    }
  }

  async playable(path: string): Promise<PlayableFile> {
    const handle = await this.fileHandle(path);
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
    return (await (await this.fileHandle(path))?.getFile())?.size;
  }

  async head(path: string, count: number): Promise<Uint8Array> {
    const file = await (await this.fileHandle(path))?.getFile();
    return file ? new Uint8Array(await file.slice(0, count).arrayBuffer()) : new Uint8Array(0);
  }

  async list(): Promise<string[]> {
    const dir = await this.folder();
    const paths: string[] = [];
    for await (const [name, handle] of dir.entries()) {
      if (handle.kind === 'file') paths.push(`/${this.folderName}/${name}`);
    }
    return paths;
  }

  /** Asks once, without waiting or reporting, that the browser keep our storage under pressure. */
  private keepStorage(): void {
    if (this.askedToKeep) return;
    this.askedToKeep = true;
    navigator.storage?.persist?.().catch(() => {});
  }

  private nameOf(path: string): string | undefined {
    return fileNameIn(`/${this.folderName}`, path);
  }

  private folder(): Promise<FileSystemDirectoryHandle> {
    this.dir ??= navigator.storage
      .getDirectory()
      .then((root) => root.getDirectoryHandle(this.folderName, { create: true }));
    // A failed lookup must not stick: the next call tries again.
    this.dir.catch(() => {
      this.dir = undefined;
    });
    return this.dir;
  }

  /**
   * Runs `op` on the folder, made afresh when it has gone. The handle is kept between calls, and once
   * the folder is deleted behind our back (site data cleared, say) nothing can be created in it: `op`
   * then fails as not found, and runs once more on the folder looked up, and so made, anew.
   */
  private async inFolder<T>(op: (dir: FileSystemDirectoryHandle) => Promise<T>): Promise<T> {
    const kept = this.folder();
    try {
      return await op(await kept);
    } catch (error) {
      if (!isNotFound(error)) throw error;
      if (this.dir === kept) this.dir = undefined;
      return op(await this.folder());
    }
  }

  private async fileHandle(path: string): Promise<FileSystemFileHandle | undefined> {
    const name = this.nameOf(path);
    if (name === undefined) return undefined;
    try {
      return await (await this.folder()).getFileHandle(name);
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
