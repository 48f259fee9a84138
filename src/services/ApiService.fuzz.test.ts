// Fuzzed catalogue replies and offline copies: only the failures of a fetch ever surface, and a copy reads as its reply did.

import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import type { Track } from '../models/Track';
import {
  DEEP_JSON_TEXT,
  objectWith,
  replyBody,
  replyStatus,
  shallowJson,
  storedValue,
  TRACK_KEYS,
} from '../models/testing/jsonArbitraries';
import { HttpStatusError } from '../platform/http';
import type { StoredValue } from '../platform/KeyValueStore';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { ApiService } from './ApiService';
import { reply, startLoopback } from './testing/startLoopback';

const page = fc.array(
  fc.oneof(
    { weight: 8, arbitrary: objectWith(TRACK_KEYS, { odd: false }) },
    { weight: 1, arbitrary: shallowJson },
  ),
  { maxLength: 5 },
);
const pageText = fc.oneof(
  { weight: 8, arbitrary: replyBody(page) },
  {
    weight: 1,
    arbitrary: fc.constantFrom(
      `[{"url":"u","title":${DEEP_JSON_TEXT}}]`,
      '[{"id":12345678901234567890,"url":"u","duration":245.0},{"url":"v","duration":-0}]',
      '[{1.0:"u"}]',
    ),
  },
);

/** The failures a fetch may give: the site's status, bytes that are not UTF-8 or JSON, or a reply of the wrong shape. */
const isFetchFailure = (error: unknown) =>
  error instanceof HttpStatusError || error instanceof SyntaxError || error instanceof TypeError;

const site = await startLoopback();
afterAll(() => site.close());

function rig(store = new MemoryKeyValueStore()) {
  const api = new ApiService({ store, baseUrl: site.url, timeoutMs: 2_000 });
  return { api, store, key: `cache:${site.url}/mp3api.php?action=new&page=1` };
}

async function outcome(fetching: Promise<Track[]>) {
  try {
    const tracks = await fetching;
    expect(tracks.filter((t) => t.url === '')).toEqual([]);
    return { tracks };
  } catch (error) {
    expect(isFetchFailure(error)).toBe(true);
    return { error };
  }
}

describe('ApiService first pages, fuzzed', () => {
  it('give tracks with stream addresses or a fetch failure for any reply, and answer a later failure with the same tracks from the copy', async () => {
    await fc.assert(
      fc.asyncProperty(replyStatus, pageText, async (status, body) => {
        const { api } = rig();
        site.handle(reply(status, body));
        const first = await outcome(api.fetchNew(1));
        site.handle(reply(503, 'down'));
        const again = await outcome(api.fetchNew(1));
        if (first.tracks) expect(again.tracks).toEqual(first.tracks);
      }),
      { numRuns: 60 },
    );
  });

  it('fall back on any stored copy, and fail over a damaged one only as the site did or as its shape is wrong', async () => {
    await fc.assert(
      fc.asyncProperty(storedValue(pageText.filter((b) => typeof b === 'string')), async (copy) => {
        const { api, store, key } = rig();
        if (copy !== undefined) store.values.set(key, copy as StoredValue);
        site.handle(reply(503, 'down'));
        const { error } = await outcome(api.fetchNew(1));
        expect(error === undefined || error instanceof HttpStatusError || error instanceof TypeError).toBe(
          true,
        );
      }),
      { numRuns: 60 },
    );
  });
});
