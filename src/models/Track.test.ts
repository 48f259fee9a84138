// The tolerant catalogue reader and the exact stored form of a track.

import { describe, expect, it } from 'vitest';
import { Track } from './Track';

describe('Track.fromJson', () => {
  // Rows name only the fields they are about, as toMatchObject ignores the others. An id is looked
  // for under "id", "url" and "audio" in turn, so { url: 'A' } gives 'A' for both id and url.
  // "file" serves the url alone, which is why that row brings its own id.
  it.each([
    [
      'only "url" and "name"',
      { url: 'A', name: 'B' },
      { id: 'A', url: 'A', title: 'B', artist: "Noma'lum ijrochi" },
    ],
    ['a numeric id', { id: 123, url: 'u' }, { id: '123' }],
    ['"audio" as id and url', { audio: 'S' }, { id: 'S', url: 'S' }],
    ['"file" as url only', { id: 'i', file: 'F' }, { id: 'i', url: 'F' }],
    [
      'null falls through to the next key',
      { title: null, name: 'X', artist: null, author: 'Y' },
      { title: 'X', artist: 'Y' },
    ],
    ['preferred keys win', { title: 'T', name: 'N', artist: 'A', author: 'B' }, { title: 'T', artist: 'A' }],
    ['defaults', {}, { id: '', title: "Noma'lum", artist: "Noma'lum ijrochi", url: '', cover: null }],
    ['cover from "image"', { image: 'I', thumb: 'T' }, { cover: 'I' }],
    ['cover from "thumb"', { cover: null, thumb: 'T' }, { cover: 'T' }],
    [
      'text forms of numbers and booleans',
      { title: 7, artist: false, link: 2.5 },
      { title: '7', artist: 'false', link: '2.5' },
    ],
    ['local path and link', { localPath: '51000.mp3', link: 'L' }, { localPath: '51000.mp3', link: 'L' }],
  ])('%s', (_name, json, expected) => {
    expect(Track.fromJson(json)).toMatchObject(expected);
  });

  // The value is turned into text and must then be an optional sign and digits, nothing else. So
  // '+12' gives 12, while '3:45' is not converted to seconds, ' 245' is not trimmed and 245.5 is
  // not rounded: all three read as 0.
  it.each([
    [245, 245],
    ['245', 245],
    ['+12', 12],
    [0, 0],
    ['3:45', 0],
    [245.5, 0],
    ['245.0', 0],
    ['', 0],
    [' 245', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
  ])('duration %j reads as %i', (duration, expected) => {
    // For the undefined row the key exists but holds undefined, which firstPresent passes over
    // just like null.
    expect(Track.fromJson({ duration }).duration).toBe(expected);
  });

  // Unlike the text fields and the duration, the flags are not converted: the reader compares with
  // === true, so 1 and 'true' both read as false.
  it.each([
    [true, true],
    [1, false],
    ['1', false],
    ['true', false],
    [false, false],
    [null, false],
  ])('hit/premiere %j reads as %s', (value, expected) => {
    const track = Track.fromJson({ hit: value, premiere: value });
    expect([track.hit, track.premiere]).toEqual([expected, expected]);
  });

  it.each([null, [], 'text', 1, true])('rejects %j, which is not an object', (value) => {
    expect(() => Track.fromJson(value)).toThrow(TypeError);
  });
});

describe('Track stored form', () => {
  const full = new Track({
    id: '51000',
    title: 'Дорога домой',
    artist: "Anvar G'aniyev",
    url: 'http://s/media/a.mp3',
    cover: 'http://s/c.svg',
    duration: 245,
    localPath: '51000.mp3',
    link: 'http://s/mp3/51000.html',
    hit: true,
    premiere: false,
  });

  // The whole text is compared because the key order is part of the stored form; it comes from the
  // object literal in toJson. The constructor fills the six optional fields: null for cover,
  // localPath and link, 0 for duration, false for both flags.
  it('writes all ten keys in order, compact, non-ASCII as itself, with nulls for what is missing', () => {
    const bare = new Track({ id: '1', title: 'T', artist: 'A', url: 'u' });
    expect(bare.toStoredText()).toBe(
      '{"id":"1","title":"T","artist":"A","url":"u","cover":null,"duration":0,"localPath":null,"link":null,"hit":false,"premiere":false}',
    );
    expect(full.toStoredText()).toBe(
      '{"id":"51000","title":"Дорога домой","artist":"Anvar G\'aniyev","url":"http://s/media/a.mp3","cover":"http://s/c.svg","duration":245,"localPath":"51000.mp3","link":"http://s/mp3/51000.html","hit":true,"premiere":false}',
    );
  });

  // The bare record has an empty title and artist. Since '' is neither null nor undefined, they
  // must come back empty and not as the default names used for missing keys.
  it.each([
    ['a full record', full],
    ['a bare record', new Track({ id: 'x', title: '', artist: '', url: '' })],
  ])('reads back %s field by field', (_name, track) => {
    // Spreading compares the ten own fields as plain objects; streamUrl is a getter on the
    // prototype, so it is not part of the copy.
    expect({ ...Track.fromStoredText(track.toStoredText()) }).toEqual({ ...track });
  });

  it('copyWith sets or clears the local path and keeps every other field', () => {
    // Takes localPath out of the expected fields, so that the next line can put null in its place
    // and still check the other nine.
    const { localPath: _drop, ...rest } = full.toJson();
    expect({ ...full.copyWith({ clearLocal: true }) }).toEqual({ ...rest, localPath: null });
    expect(full.copyWith({ localPath: 'other.mp3' }).localPath).toBe('other.mp3');
    // Calling copyWith without options also clears the path: the old one is not carried over, so a
    // caller who wants to keep it must pass it.
    expect(full.copyWith().localPath).toBeNull();
    // clearLocal wins when both options are given.
    expect(full.copyWith({ localPath: 'p', clearLocal: true }).localPath).toBeNull();
    // The original is frozen and copyWith builds a new Track, so its path is still there after all
    // the copies.
    expect(full.localPath).toBe('51000.mp3');
  });
});
