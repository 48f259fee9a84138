// Documents folder on a directory of the local disk, for tests and tools running in Node.

import { createWriteStream, type WriteStream } from 'node:fs';
import { mkdtemp, open, readdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type DocumentsFolder, type FileSink, fileNameIn, type PlayableFile } from '../DocumentsFolder';

export class NodeDocumentsFolder implements DocumentsFolder {
  constructor(readonly dir: string) {}

  /** A folder in a fresh temporary directory; `dispose` removes it with everything in it. */
  static async createTemp(prefix = 'documents-'): Promise<NodeDocumentsFolder> {
    return new NodeDocumentsFolder(await mkdtemp(join(tmpdir(), prefix)));
  }

  async dispose(): Promise<void> {
    await rm(this.dir, { recursive: true, force: true });
  }

  async path(): Promise<string> {
    return this.dir;
  }

  async openWrite(path: string): Promise<FileSink> {
    const stream = createWriteStream(this.own(path), { flags: 'w' });
    await new Promise<void>((resolve, reject) => {
      stream.once('open', () => resolve());
      stream.once('error', reject);
    });
    return new StreamSink(stream);
  }

  async exists(path: string): Promise<boolean> {
    const name = fileNameIn(this.dir, path);
    if (name === undefined) return false;
    try {
      return (await stat(join(this.dir, name))).isFile();
    } catch {
      return false;
    }
  }

  async delete(path: string): Promise<void> {
    const name = fileNameIn(this.dir, path);
    if (name !== undefined) await rm(join(this.dir, name), { force: true });
  }

  async playable(path: string): Promise<PlayableFile> {
    const full = this.own(path);
    if (!(await this.exists(path))) throw new Error(`no file at ${path}`);
    return { url: pathToFileURL(full).href, release: () => {} };
  }

  async size(path: string): Promise<number | undefined> {
    const name = fileNameIn(this.dir, path);
    if (name === undefined) return undefined;
    try {
      const info = await stat(join(this.dir, name));
      return info.isFile() ? info.size : undefined;
    } catch {
      return undefined;
    }
  }

  async head(path: string, count: number): Promise<Uint8Array> {
    if (!(await this.exists(path))) return new Uint8Array(0);
    const file = await open(this.own(path), 'r');
    try {
      const buffer = new Uint8Array(count);
      const { bytesRead } = await file.read(buffer, 0, count, 0);
      return buffer.subarray(0, bytesRead);
    } finally {
      await file.close();
    }
  }

  async list(): Promise<string[]> {
    const entries = await readdir(this.dir, { withFileTypes: true });
    return entries.filter((e) => e.isFile()).map((e) => join(this.dir, e.name));
  }

  private own(path: string): string {
    const name = fileNameIn(this.dir, path);
    if (name === undefined) throw new Error(`not a path in the documents folder: ${path}`);
    return join(this.dir, name);
  }
}

class StreamSink implements FileSink {
  private failure: Error | undefined;

  constructor(private readonly _stream: WriteStream) {
    _stream.on('error', (error) => {
      this.failure = error;
    });
  }

  write(chunk: Uint8Array): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    return new Promise((resolve, reject) => {
      this._stream.write(chunk, (error) => (error ? reject(error) : resolve()));
    });
  }

  close(): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    return new Promise((resolve, reject) => {
      this._stream.end((error?: Error | null) => (error ? reject(error) : resolve()));
    });
  }

  async abort(): Promise<void> {
    await new Promise<void>((resolve) => {
      if (this._stream.destroyed) resolve();
      else this._stream.destroy().once('close', () => resolve());
    });
  }
}
