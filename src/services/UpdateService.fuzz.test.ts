// Fuzzed update manifest: no reply makes the check fail, and only a build written as an integer above 6 is offered.

import fc from 'fast-check';
import { afterAll, describe, expect, it } from 'vitest';
import {
  awkwardNumber,
  awkwardText,
  DEEP_JSON_TEXT,
  jsonText,
  objectWith,
  replyBody,
  replyStatus,
} from '../models/testing/jsonArbitraries';
import { reply, startLoopback } from './testing/startLoopback';
import { APP_BUILD, judgeManifest, UpdateService } from './UpdateService';

const build = fc.oneof(
  fc.integer({ min: 0, max: 12 }),
  fc.integer({ min: 0, max: 12 }).map(String),
  awkwardNumber,
  awkwardText,
);
const manifest: fc.Arbitrary<Record<string, unknown>> = fc
  .tuple(objectWith(['version', 'url', 'notes'], { odd: false }), fc.option(build, { nil: undefined }))
  .map(([members, b]) => (b === undefined ? members : { ...members, build: b }));
const manifestText = fc.oneof(
  { weight: 6, arbitrary: manifest.map((m) => JSON.stringify(m)) },
  {
    weight: 1,
    arbitrary: fc.constantFrom('{"build":7.0}', '{"build":7e0}', `{"build":8,"notes":${DEEP_JSON_TEXT}}`),
  },
  { weight: 1, arbitrary: fc.oneof(jsonText, awkwardText) },
);

const site = await startLoopback();
afterAll(() => site.close());

/** Whether the site means a build above ours: an integer of any size, as a number or as decimal text. */
function newer(b: unknown): boolean {
  const text = typeof b === 'number' ? String(b) : b;
  return typeof text === 'string' && /^[+-]?\d+$/.test(text) && BigInt(text) > BigInt(APP_BUILD);
}

describe('the update manifest, fuzzed', () => {
  it('offers a build whose notes are nested deeper than JSON text can be written, with no notes', () => {
    expect(judgeManifest(`{"build":8,"notes":${DEEP_JSON_TEXT}}`)).toEqual({
      version: '',
      url: '',
      notes: '',
    });
  });

  it('offers texts exactly for a build above this one written as an integer', () => {
    fc.assert(
      fc.property(manifest, (m) => {
        const info = judgeManifest(JSON.stringify(m));
        expect(info !== undefined).toBe(newer(m.build));
        if (info) expect(Object.values(info).map((t) => typeof t)).toEqual(['string', 'string', 'string']);
      }),
    );
  });

  it('fails only on a text that is not JSON (SyntaxError) or not an object (TypeError)', () => {
    fc.assert(
      fc.property(manifestText, (text) => {
        try {
          judgeManifest(text);
        } catch (error) {
          expect(error instanceof SyntaxError || error instanceof TypeError).toBe(true);
        }
      }),
    );
  });

  it('never fails the check, whatever the site answers', async () => {
    const check = () => new UpdateService(site.url, { timeoutMs: 2_000 }).check();
    await fc.assert(
      fc.asyncProperty(replyStatus, fc.oneof(replyBody(manifest), manifestText), async (status, body) => {
        site.handle(reply(status, body));
        const info = await check();
        expect(info === undefined || typeof info.version === 'string').toBe(true);
      }),
      { numRuns: 50 },
    );
  });
});
