// The Node documents folder: writing, deleting, and refusing paths outside the folder.

import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeDocumentsFolder } from './NodeDocumentsFolder';

let folder: NodeDocumentsFolder;
let outside: NodeDocumentsFolder;
beforeEach(async () => {
  folder = await NodeDocumentsFolder.createTemp();
  outside = await NodeDocumentsFolder.createTemp();
});
afterEach(async () => {
  await folder.dispose();
  await outside.dispose();
});

describe('NodeDocumentsFolder', () => {
  it('writes chunk by chunk, truncating an existing file, and deletes it', async () => {
    const path = `${await folder.path()}/a.mp3`;
    await writeFile(path, 'an older and longer file');
    const sink = await folder.openWrite(path);
    await sink.write(new Uint8Array([1, 2]));
    await sink.write(new Uint8Array([3]));
    await sink.close();
    expect([...(await readFile(path))]).toEqual([1, 2, 3]);
    expect(await folder.exists(path)).toBe(true);
    expect((await folder.playable(path)).url).toMatch(/^file:\/\/.*a\.mp3$/);
    await folder.delete(path);
    await folder.delete(path);
    expect(await folder.exists(path)).toBe(false);
  });

  it.each([
    (_dir: string, other: string) => `${other}/secret.mp3`,
    (dir: string) => `${dir}/../secret.mp3`,
    (dir: string) => `${dir}/sub/secret.mp3`,
    (dir: string) => `${dir}/`,
    (dir: string) => `${dir}secret.mp3`,
  ])('treats a path outside the folder as no file (%#)', async (make) => {
    const secret = join(outside.dir, 'secret.mp3');
    await writeFile(secret, 'keep me');
    const path = make(folder.dir, outside.dir);
    expect(await folder.exists(path)).toBe(false);
    await folder.delete(path);
    await expect(folder.openWrite(path)).rejects.toThrow();
    await expect(folder.playable(path)).rejects.toThrow();
    expect(await readFile(secret, 'utf8')).toBe('keep me');
  });
});
