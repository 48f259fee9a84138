// Large media files: exact, repeatable bytes, and the generic faults applied to a streamed body.

import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type Site, startSite } from '../server';

/**
 * Sends real HTTP requests to one running site, so the module's streaming and the fault rules are
 * exercised together over a socket. Every test shares that site, and the last one adds a rule
 * without `times`, which stays in the table until it is cleared; hence the reset after each test.
 */
let site: Site;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from `site.url`.
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());
afterEach(() => site.reset());

const MIB = 1024 * 1024;
const get = (path: string) => fetch(`${site.url}${path}`);

describe('LargeFileModule', () => {
  it('serves n MiB of MP3 frames with a content length, the same bytes every time', async () => {
    const first = await get('/media/large/3mb.mp3');
    expect(first.status).toBe(200);
    expect(first.headers.get('content-type')).toBe('audio/mpeg');
    expect(first.headers.get('content-length')).toBe(String(3 * MIB));
    const a = new Uint8Array(await first.arrayBuffer());
    const b = new Uint8Array(await (await get('/media/large/3mb.mp3')).arrayBuffer());
    expect(a.length).toBe(3 * MIB);
    // The first request builds the module's repeating unit and the second reuses it, so this also
    // covers the reuse.
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(true);
    // An MPEG audio frame header starts with eleven set bits.
    expect(a[0]).toBe(0xff);
    expect(a[1] & 0xe0).toBe(0xe0);
  });

  // The first two names fit the path pattern but lie outside 1 to 200 MiB, so the module itself
  // answers 404; "x" doesn't fit, and the module returns undefined.
  it.each(['/media/large/0mb.mp3', '/media/large/999mb.mp3', '/media/large/x.mp3'])(
    'answers %s with 404',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );

  it('drops the streamed body after half, with or without a content length', async () => {
    for (const noContentLength of [false, true]) {
      // `times: 1` removes the rule with the request that takes it, so the second pass meets only
      // its own.
      site.faults.add({
        path: '/media/large/4mb.mp3',
        fault: { drop: 'mid-body', noContentLength, times: 1 },
      });
      const reply = await get('/media/large/4mb.mp3');
      expect(reply.headers.has('content-length')).toBe(!noContentLength);
      let received = 0;
      const reader = reply.body!.getReader();
      // Read by hand because `arrayBuffer()` would reject without telling how many bytes had
      // arrived.
      await expect(
        (async () => {
          for (;;) {
            const { done, value } = await reader.read();
            if (done) return;
            received += value.length;
          }
        })(),
      ).rejects.toThrow();
      // Half of 4 MiB, counted up to the moment the read failed.
      expect(received).toBe(2 * MIB);
    }
  });

  it('streams without a content length when told to', async () => {
    site.faults.add({ path: '/media/large/1mb.mp3', fault: { noContentLength: true } });
    const reply = await get('/media/large/1mb.mp3');
    expect(reply.headers.has('content-length')).toBe(false);
    expect((await reply.arrayBuffer()).byteLength).toBe(MIB);
  });
});
