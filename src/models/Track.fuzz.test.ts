// Fuzzed track readers: no site object or stored text breaks them, and the stored form reads back as written.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isJsonObject } from './jsonText';
import { Track } from './Track';
import {
  DEEP_JSON_TEXT,
  elementWith,
  objectWith,
  storedTrackText,
  TRACK_KEYS,
} from './testing/jsonArbitraries';

function expectWellFormed(track: Track) {
  for (const text of [track.id, track.title, track.artist, track.url]) expect(typeof text).toBe('string');
  // typeof null is "object", so null is turned into true before the comparison; a non-null object
  // left in one of these fields would give "object" and fail.
  for (const text of [track.cover, track.localPath, track.link])
    expect(text === null || typeof text).not.toBe('object');
  expect(Number.isSafeInteger(track.duration)).toBe(true);
  expect([typeof track.hit, typeof track.premiere]).toEqual(['boolean', 'boolean']);
}

describe('Track readers, fuzzed', () => {
  // In the first row JSON.stringify throws, textForm catches it and gives ''. That is a present
  // value, so the default artist name does not replace it. In the second, Number('-0') is -0,
  // which toEqual tells apart from 0 while JSON writes it as 0; the reader must turn it into 0 for
  // the round trip to hold.
  it.each([
    [
      'a member nested deeper than JSON text can be written',
      { artist: JSON.parse(DEEP_JSON_TEXT) },
      { artist: '' },
    ],
    ['a duration of "-0"', { duration: '-0' }, { duration: 0 }],
  ])('reads %s and writes it back', (_name, json, expected) => {
    const track = Track.fromJson(json);
    expect(track).toMatchObject(expected);
    expect(Track.fromStoredText(track.toStoredText())).toEqual(track);
  });

  it('read any object into a well-formed track and refuse anything else with a TypeError', () => {
    fc.assert(
      fc.property(elementWith(TRACK_KEYS), (json) => {
        if (isJsonObject(json)) expectWellFormed(Track.fromJson(json));
        else expect(() => Track.fromJson(json)).toThrow(TypeError);
      }),
    );
  });

  // The comparison is with the track and not with the drawn object, because the first read already
  // settles alternative keys and defaults: a "name" has become the title by then. From there on,
  // reading and writing must change nothing.
  it('read the stored text of any track back field by field, and write it again unchanged', () => {
    fc.assert(
      fc.property(objectWith(TRACK_KEYS), (json) => {
        const track = Track.fromJson(json);
        const text = track.toStoredText();
        const back = Track.fromStoredText(text);
        expect(back).toEqual(track);
        expect(back.toStoredText()).toBe(text);
      }),
    );
  });

  // JSON.parse decides which outcome to expect. A text it refuses must fail with the same kind of
  // error, as fromStoredText lets that error through; a text that parses to null, an array or a
  // bare value gets past the parser and must be stopped by Track.fromJson.
  it('fail on a stored text only when it is not JSON (SyntaxError) or not an object (TypeError)', () => {
    fc.assert(
      fc.property(storedTrackText, (text) => {
        let json: unknown;
        try {
          json = JSON.parse(text);
        } catch {
          expect(() => Track.fromStoredText(text)).toThrow(SyntaxError);
          return;
        }
        if (isJsonObject(json)) expectWellFormed(Track.fromStoredText(text));
        else expect(() => Track.fromStoredText(text)).toThrow(TypeError);
      }),
    );
  });
});
