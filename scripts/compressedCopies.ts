// Brotli and gzip copies of a built file, with the settings of the bundle's compression (Brotli 11, gzip 9).

import { readFile, stat, writeFile } from 'node:fs/promises';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Below this size a compressed copy saves no round trip. */
export const PRECOMPRESSED_MIN_BYTES = 256;

/** Writes `path.br` and `path.gz` beside the file, each only where it comes out smaller. */
export async function writeCompressedCopies(path: string): Promise<void> {
  if ((await stat(path)).size < PRECOMPRESSED_MIN_BYTES) return;
  const bytes = await readFile(path);
  const brotli = brotliCompressSync(bytes, {
    params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
  });
  const gzip = gzipSync(bytes, { level: constants.Z_BEST_COMPRESSION });
  if (brotli.length < bytes.length) await writeFile(`${path}.br`, brotli);
  if (gzip.length < bytes.length) await writeFile(`${path}.gz`, gzip);
}
