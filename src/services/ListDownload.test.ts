// A whole list through the real download service against the stand-in site: one at a time, failures, stop.

import { readdir } from 'node:fs/promises';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Site, startSite } from '../../site/server';
import { Track } from '../models/Track';
import { NodeDocumentsFolder } from '../platform/documents/NodeDocumentsFolder';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { DownloadService } from './DownloadService';
import { ListDownload } from './ListDownload';

let site: Site;
let folder: NodeDocumentsFolder;

beforeAll(async () => {
  site = await startSite({ port: 0 });
});
afterAll(() => site.close());
beforeEach(async () => {
  folder = await NodeDocumentsFolder.createTemp();
});
afterEach(async () => {
  site.reset();
  await folder.dispose();
});

const track = (id: string, size = 1) =>
  new Track({ id, title: `Title ${id}`, artist: 'Artist', url: `${site.url}/media/large/${size}mb.mp3` });

/** A gate a test holds and lets go, as data saving on a cellular connection does. */
class TestGate {
  held = false;
  private readonly listeners = new Set<() => void>();
  set(held: boolean) {
    this.held = held;
    for (const l of [...this.listeners]) l();
  }
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
}

function rig(gate = new TestGate()) {
  const downloads = new DownloadService(new MemoryKeyValueStore(), folder);
  const run = new ListDownload(downloads, gate);
  // Every download ever on its way, and the most at once, seen at each change.
  const started = new Set<string>();
  let most = 0;
  downloads.addListener(() => {
    const going = ['a', 'b', 'c', 'd', 'e'].filter((id) => downloads.progressOf(id) !== undefined);
    for (const id of going) started.add(id);
    most = Math.max(most, going.length);
  });
  const lines: string[] = [];
  run.addListener(() => {
    const { done, total, running, waiting } = run.state;
    const line = `${done}/${total}${waiting ? ' waiting' : ''}${running ? '' : ' end'}`;
    if (lines.at(-1) !== line) lines.push(line);
  });
  return { downloads, run, lines, started, gate, most: () => most };
}

const files = async () => (await readdir(await folder.path())).sort();

describe('ListDownload', () => {
  it('downloads the missing tracks one at a time, counts a failure and retries only it', async () => {
    const { downloads, run, lines, most } = rig();
    await downloads.download(track('a'));
    site.faults.add({ path: '/media/large/2mb.mp3', fault: { status: 500 } });
    const list = [track('a'), track('b'), track('c', 2), track('b'), track('d', 3)];
    expect(run.missing(list).map((t) => t.id)).toEqual(['b', 'c', 'd']);

    await run.start('favorites', list);
    expect(most()).toBe(1);
    expect(lines).toEqual(['0/3', '1/3', '2/3', '3/3', '3/3 end']);
    expect(run.state).toMatchObject({ list: 'favorites', running: false, done: 3, total: 3 });
    expect(run.state.failed.map((t) => t.id)).toEqual(['c']);
    expect(downloads.items.map((t) => t.id).sort()).toEqual(['a', 'b', 'd']);
    expect(await files()).toHaveLength(3);

    site.faults.clear();
    await run.retry();
    expect(run.state).toMatchObject({ done: 1, total: 1, failed: [] });
    expect(downloads.items.map((t) => t.id).sort()).toEqual(['a', 'b', 'c', 'd']);
  });

  it('stops with the track on its way dropped whole and the rest never started', async () => {
    const { downloads, run, started } = rig();
    site.faults.add({ path: '/media/large/*', fault: { chunkBytes: 64 * 1024, chunkDelayMs: 20 } });
    const running = run.start('history', [track('a', 2), track('b'), track('c')]);
    // A second start while one runs adds nothing beside it.
    await run.start('playlist', [track('e')]);
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(downloads.progressOf('a')).toBeGreaterThan(0);
    run.stop();
    await running;
    expect(run.state).toMatchObject({ list: 'history', running: false, done: 0, total: 3, failed: [] });
    expect(downloads.items).toEqual([]);
    expect(await files()).toEqual([]);
    expect([...started]).toEqual(['a']);
  });

  it('names the track on its way, whose own progress the downloads tell', async () => {
    const { downloads, run } = rig();
    site.faults.add({ path: '/media/large/2mb.mp3', fault: { chunkBytes: 256 * 1024, chunkDelayMs: 5 } });
    const parts: number[] = [];
    downloads.addListener(() => {
      const current = run.state.current;
      const part = current ? downloads.progressOf(current.id) : undefined;
      if (current?.id === 'b' && part !== undefined) parts.push(part);
    });
    await run.start('list', [track('a'), track('b', 2)]);
    expect(parts.length).toBeGreaterThan(2);
    expect(parts.at(-1)).toBe(1);
    expect(run.state.current).toBeNull();
  });

  it('waits while the gate is held and goes on once it is let go', async () => {
    const gate = new TestGate();
    gate.held = true;
    const { downloads, run, lines } = rig(gate);
    const running = run.start('list', [track('a'), track('b')]);
    await until(() => run.state.waiting);
    expect(downloads.progressOf('a')).toBeUndefined();
    gate.set(false);
    await running;
    expect(lines).toEqual(['0/2', '0/2 waiting', '0/2', '1/2', '2/2', '2/2 end']);
    expect(downloads.items).toHaveLength(2);
  });

  it('goes on over a held gate when told to, and waits no more in that run', async () => {
    const gate = new TestGate();
    gate.held = true;
    const { downloads, run } = rig(gate);
    const running = run.start('list', [track('a'), track('b')]);
    await until(() => run.state.waiting);
    run.goOn();
    await running;
    expect(downloads.items).toHaveLength(2);
  });

  it('stops while waiting with nothing downloaded', async () => {
    const gate = new TestGate();
    gate.held = true;
    const { downloads, run } = rig(gate);
    const running = run.start('list', [track('a')]);
    await until(() => run.state.waiting);
    run.stop();
    await running;
    expect(run.state).toMatchObject({ running: false, waiting: false, done: 0 });
    expect(downloads.items).toEqual([]);
  });
});

/** Resolves once `ready` holds, checked at each turn of the event loop. */
async function until(ready: () => boolean): Promise<void> {
  while (!ready()) await new Promise((resolve) => setImmediate(resolve));
}
