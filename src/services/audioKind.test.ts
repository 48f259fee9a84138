/*
 * Pairs file heads with the kind `fileKind` should read from them, including an empty head and a
 * page behind blanks.
 */
import { describe, expect, it } from 'vitest';
import { fileKind } from './audioKind';

/**
 * Strings become one byte per character code and arrays are raw bytes: `bytes('ID3', [4, 0])`
 * gives 73, 68, 51, 4, 0.
 */
const bytes = (...parts: (string | number[])[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

describe('fileKind', () => {
  it.each([
    [bytes('ID3', [4, 0]), 'id3'],
    [bytes([0xff, 0xfb, 0x90, 0x64]), 'mpeg'],
    [bytes([0xff, 0xf1, 0x50, 0x80]), 'mpeg'],
    [bytes('OggS', [0, 2]), 'ogg'],
    [bytes('RIFF', [0, 0, 0, 0], 'WAVE'), 'wav'],
    [bytes([0, 0, 0, 32], 'ftypM4A '), 'mp4'],
    [bytes('  \n<!DOCTYPE html>'), 'web-page'],
    [bytes('<HTML><body>'), 'web-page'],
    [bytes('{"error":1}'), 'other'],
    [bytes([0xff]), 'other'],
    [bytes(), 'other'],
  ])('%j is %s', (head, kind) => {
    expect(fileKind(head)).toBe(kind);
  });
});
