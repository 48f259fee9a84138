// UpdateService.check against the stand-in site's manifest and a loopback server: every failure is "nothing".

import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { startSite } from '../../site/server';
import { reply, startLoopback } from './testing/startLoopback';
import { judgeManifest, UpdateService } from './UpdateService';

const site = await startSite({ port: 0 });
afterAll(() => site.close());
beforeEach(() => site.reset());

const check = () => new UpdateService(site.url, { timeoutMs: 300 }).check();
const publish = (manifest: Record<string, unknown>) => site.modules.version.actions.publish(manifest);

describe('UpdateService.check', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['build 6', { build: 6, version: '1.3.0' }, undefined],
    [
      'build 7',
      { build: 7, version: '1.4.0', url: 'https://x/app.apk', notes: 'Yangi' },
      { version: '1.4.0', url: 'https://x/app.apk', notes: 'Yangi' },
    ],
    ['build "7"', { build: '7', version: '1.4.0' }, { version: '1.4.0', url: '', notes: '' }],
    ['build 7.5', { build: 7.5, version: '1.4.0' }, undefined],
    ['build "seven"', { build: 'seven' }, undefined],
    ['no build', { version: '9.9.9' }, undefined],
    [
      'build "9007199254740993" (past 2^53)',
      { build: '9007199254740993' },
      { version: '', url: '', notes: '' },
    ],
    [
      'build 8 with odd members',
      { build: 8, version: 2, url: null, notes: true, extra: 1 },
      { version: '2', url: '', notes: 'true' },
    ],
  ])('%s', async (_name, manifest, expected) => {
    publish(manifest);
    expect(await check()).toEqual(expected);
  });

  it.each([
    ['status 404', { status: 404, times: 1 }],
    ['a body that is not JSON', { body: 'not-json' as const }],
    ['bytes that are not UTF-8', { body: 'bad-utf8' as const }],
    ['a server slower than the limit', { delayMs: 800 }],
    ['a dropped connection', { drop: 'mid-body' as const }],
  ])('offers nothing for %s', async (_name, fault) => {
    publish({ build: 9, version: '2.0.0' });
    site.faults.add({ path: '/app/version.json', fault });
    expect(await check()).toBeUndefined();
  });

  it('offers nothing for a top level that is not an object, and asks afresh every time', async () => {
    const server = await startLoopback(reply(200, '[{"build":9}]'));
    const service = new UpdateService(server.url);
    expect(await service.check()).toBeUndefined();
    server.handle(reply(200, '{"build":9}', 'application/json'));
    expect(await service.check()).toEqual({ version: '', url: '', notes: '' });
    expect(server.received.map((r) => [r.method, r.url])).toEqual([
      ['GET', '/app/version.json'],
      ['GET', '/app/version.json'],
    ]);
    await server.close();
  });

  it('ignores a "build" nested deeper than the top level, and one written 7.0; reads a huge one', () => {
    expect(judgeManifest('{"meta":{"build":9},"build":6}')).toBeUndefined();
    expect(judgeManifest('{"build":7.0,"version":"1.4.0"}')).toBeUndefined();
    expect(judgeManifest('{"build":7,"version":"1.4.0"}')).toMatchObject({ version: '1.4.0' });
    expect(judgeManifest('{"build":9223372036854775807}')).toBeDefined();
  });
});

describe('UpdateService.checkOutcome', () => {
  const outcome = () => new UpdateService(site.url, { timeoutMs: 300 }).checkOutcome();

  it('tells a manifest without a newer build from a check that reached nothing', async () => {
    expect(await outcome()).toEqual({ kind: 'current' });
    publish({ build: 7, version: '1.4.0' });
    expect(await outcome()).toMatchObject({ kind: 'newer', update: { version: '1.4.0' } });
    site.faults.networkOff = 'data';
    expect(await outcome()).toEqual({ kind: 'failed' });
    site.faults.networkOff = null;
    site.faults.add({ path: '/app/version.json', fault: { body: 'not-json' } });
    expect(await outcome()).toEqual({ kind: 'failed' });
  });
});
