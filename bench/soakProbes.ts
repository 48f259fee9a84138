// What the soak benchmark measures in the page: heap, nodes, listeners, object URLs and audio elements, and its verdict.

import type { CDPSession, Page } from '@playwright/test';

/**
 * Counts what a page could leave behind: object URLs made and not revoked, and media elements, held
 * only weakly so that counting them never keeps one alive; the last one asked to play is the player's.
 */
export const PROBES = `(() => {
  const probe = { created: 0, revoked: 0, open: new Set(), media: [], made: 0, last: null };
  window.__soak = probe;
  const create = URL.createObjectURL;
  const revoke = URL.revokeObjectURL;
  URL.createObjectURL = function (object) {
    const url = create.call(URL, object);
    probe.created++;
    probe.open.add(url);
    return url;
  };
  URL.revokeObjectURL = function (url) {
    if (probe.open.delete(url)) probe.revoked++;
    return revoke.call(URL, url);
  };
  const note = (el) => { probe.made++; probe.media.push(new WeakRef(el)); return el; };
  const NativeAudio = window.Audio;
  const Audio = function (src) { return note(src === undefined ? new NativeAudio() : new NativeAudio(src)); };
  Audio.prototype = NativeAudio.prototype;
  window.Audio = Audio;
  const createElement = Document.prototype.createElement;
  Document.prototype.createElement = function (name, options) {
    const el = createElement.call(this, name, options);
    return /^(audio|video)$/i.test(String(name)) ? note(el) : el;
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () { probe.last = new WeakRef(this); return play.call(this); };
})();`;

export interface Probe {
  created: number;
  revoked: number;
  open: Set<string>;
  media: WeakRef<HTMLMediaElement>[];
  made: number;
  last: WeakRef<HTMLMediaElement> | null;
}

export interface Sample {
  at: number;
  heapMb: number;
  /** Of the heap: the engine's compiled code, which grows as it optimises more of the app's functions. */
  codeMb: number;
  /** Of the heap: the app's own JavaScript objects (a heap snapshot without code and native objects). */
  objectsMb: number;
  nodes: number;
  listeners: number;
  elements: number;
  pages: number;
  openUrls: number;
  strayUrls: number;
  audioAlive: number;
  audioMade: number;
}

/** Sizes per kind of a heap snapshot of the page, in MB. */
async function snapshotSizes(cdp: CDPSession): Promise<{ code: number; objects: number }> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const snap = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const [typeAt, sizeAt, step] = [fields.indexOf('type'), fields.indexOf('self_size'), fields.length];
  let code = 0;
  let objects = 0;
  for (let i = 0; i < snap.nodes.length; i += step) {
    const type = types[snap.nodes[i + typeAt]!];
    const size = snap.nodes[i + sizeAt]!;
    if (type === 'code') code += size;
    // Native objects (DOM, the browser's own records and the debugger's) are counted as nodes instead.
    else if (type !== 'native' && type !== 'synthetic') objects += size;
  }
  return { code: code / 2 ** 20, objects: objects / 2 ** 20 };
}

export async function takeSample(page: Page, cdp: CDPSession, at: number): Promise<Sample> {
  // Two collections: the first one's finalizers can free more for the second.
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(200);
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  const counts = await page.evaluate(() => {
    const probe = (window as unknown as { __soak: Probe }).__soak;
    // The player's pair: the element playing and the one holding the next track may each hold a file.
    const held = new Set(probe.media.map((r) => r.deref()?.currentSrc ?? ''));
    return {
      elements: document.getElementsByTagName('*').length,
      pages: document.querySelectorAll('[data-page]').length,
      openUrls: probe.open.size,
      strayUrls: [...probe.open].filter((u) => !held.has(u)).length,
      audioAlive: probe.media.filter((r) => r.deref() !== undefined).length,
      audioMade: probe.made,
    };
  });
  const heapMb = metric('JSHeapUsedSize') / 2 ** 20;
  const sizes = await snapshotSizes(cdp);
  return {
    at,
    heapMb,
    codeMb: sizes.code,
    objectsMb: sizes.objects,
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
    ...counts,
  };
}

export function printSample(s: Sample): void {
  const n = (x: number, w: number, d = 0) => x.toFixed(d).padStart(w);
  console.log(
    `${n(s.at / 60_000, 5, 1)} min  heap ${n(s.heapMb, 5, 1)} MB (code ${n(s.codeMb, 4, 1)}, objects ${n(s.objectsMb, 4, 1)})  nodes ${n(s.nodes, 5)}  elements ${n(s.elements, 5)} (pages ${s.pages})  listeners ${n(s.listeners, 4)}  object URLs ${s.openUrls} (stray ${s.strayUrls})  audio alive ${s.audioAlive} of ${s.audioMade}`,
  );
}

/** Prints the growth of each figure from the first third of the samples to the last, and whether the goals hold. */
export function printVerdict(samples: readonly Sample[], pageErrors: readonly string[]): boolean {
  const third = Math.max(1, Math.floor(samples.length / 3));
  const mean = (xs: readonly Sample[], key: keyof Sample) =>
    xs.reduce((sum, s) => sum + s[key], 0) / xs.length;
  const ratios = new Map<keyof Sample, number>();
  for (const key of ['heapMb', 'codeMb', 'objectsMb', 'nodes', 'elements', 'listeners'] as const) {
    const first = mean(samples.slice(0, third), key);
    const last = mean(samples.slice(-third), key);
    ratios.set(key, last / first);
    const mark = key === 'codeMb' ? '' : last / first <= 1.1 ? ' met' : ' MISSED';
    console.log(
      `  ${key.padEnd(10)} first third ${first.toFixed(2)}, last third ${last.toFixed(2)}: ratio ${(last / first).toFixed(3)}${key === 'codeMb' ? '' : ' (goal <= 1.10)'}${mark}`,
    );
  }
  const stray = Math.max(...samples.map((s) => s.strayUrls));
  const audio = Math.max(...samples.map((s) => s.audioAlive));
  console.log(`  object URLs left behind: at most ${stray} (goal 0) ${stray === 0 ? 'met' : 'MISSED'}`);
  console.log(`  audio elements alive: at most ${audio} (goal 2) ${audio <= 2 ? 'met' : 'MISSED'}`);
  if (pageErrors.length) console.log(`  page errors: ${[...new Set(pageErrors)].slice(0, 5).join(' | ')}`);
  const held = (key: keyof Sample) => (ratios.get(key) ?? Number.POSITIVE_INFINITY) <= 1.1;
  const app = held('objectsMb') && held('nodes') && held('elements') && held('listeners');
  const healthy = app && stray === 0 && audio <= 2 && pageErrors.length === 0;
  if (!held('heapMb')) {
    const growth = (key: keyof Sample) =>
      (mean(samples.slice(-third), key) - mean(samples.slice(0, third), key)).toFixed(2);
    console.log(
      `  the heap grew ${growth('heapMb')} MB: compiled code ${growth('codeMb')} MB, objects ${growth('objectsMb')} MB`,
    );
  }
  console.log(`verdict: ${healthy ? 'no leak found' : 'LEAK OR FAULT'}`);
  return healthy;
}
