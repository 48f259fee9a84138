// Build plugin: the chunks every start runs ask the browser to compile all their functions while they download.

import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { writeCompressedCopies } from './compressedCopies';

/** Read by Chromium-based browsers on a script's first line; other engines take it for a comment. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * A function is normally compiled the first time it is called, on the main thread: at start that is
 * most of the interface's code, in the middle of the first drawing; for a page or a sheet, in the
 * middle of its first opening. With the hint the compiling happens beside the download instead. The
 * entry, the chunks named in `startChunks`, the chunks fetched ahead in idle moments after the first
 * content (every chunk imported on demand, but those named in `onDemandOnly`), and what they import
 * are marked: code that only a rare moment needs would be compiled for nothing.
 *
 * Written into the files once they are out (with fresh compressed copies): until then the bundler
 * still puts its own preamble at the top of some chunks, and the hint counts only on the first line.
 */
export function compileHints(startChunks: readonly string[], onDemandOnly: readonly string[] = []): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    async writeBundle(options, bundle) {
      const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
      const byFile = new Map(chunks.map((c) => [c.fileName, c]));
      const marked = new Set<string>();
      const mark = (file: string) => {
        const chunk = byFile.get(file);
        if (!chunk || marked.has(file)) return;
        marked.add(file);
        for (const imported of chunk.imports) mark(imported);
      };
      for (const chunk of chunks)
        if (chunk.isEntry || startChunks.includes(chunk.name)) mark(chunk.fileName);
        else if (chunk.isDynamicEntry && !onDemandOnly.includes(chunk.name)) mark(chunk.fileName);
      for (const file of marked) {
        const path = join(options.dir ?? 'dist', file);
        await writeFile(path, COMPILE_HINT + (await readFile(path, 'utf8')));
        await writeCompressedCopies(path);
      }
    },
  };
}
