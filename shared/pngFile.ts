// Writes a PNG file around already-encoded image data; the stand-in site and the build scripts both draw pictures with it.

import { crc32 } from 'node:zlib';

export interface PngHeader {
  width: number;
  height: number;
  /** 2: RGB, 3: palette; 8 bits a channel or a palette index either way. */
  colourType: 2 | 3;
}

/** One PNG chunk: length, type, body and the CRC of type and body. */
function pngChunk(type: string, body: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])) >>> 0, 0);
  return Buffer.concat([head, body, tail]);
}

/** The signature, the header, `chunks` in their order (the image data among them) and the end. */
export function pngFile({ width, height, colourType }: PngHeader, chunks: [string, Uint8Array][]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8, then compression, filter method and interlace all 0.
  header.set([8, colourType, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    ...chunks.map(([type, body]) => pngChunk(type, body)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}
