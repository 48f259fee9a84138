// The standby's rules: which item it holds, when it lets go of it, and what a skip can take from it.

import { describe, expect, it } from 'vitest';
import type { AudioSource, FileSource } from './AudioPlayer';
import type { OpenedSource } from './openSource';
import { Standby, type StandbyPreload } from './Standby';

/** Just what the standby does with an element, with a log of the sources set and emptied. */
class FakeElement {
  preload: HTMLMediaElement['preload'] = '';
  /**
   * Null means no source, which is what the real `getAttribute` gives for a missing attribute.
   */
  private src: string | null = null;
  readonly log: string[] = [];
  getAttribute(name: string): string | null {
    return name === 'src' ? this.src : null;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.src = null;
  }
  /**
   * The standby never calls this itself; the rig's `load` option does, so each address in the log
   * is one load.
   */
  setSource(url: string): void {
    this.src = url;
    this.log.push(url);
  }
  /**
   * Logs only once `src` is gone, so 'emptied' proves that the standby removed the attribute first
   * and called `load` after it.
   */
  load(): void {
    if (this.src === null) this.log.push('emptied');
  }
}

const item = (id: string) => ({ id, title: id, artist: 'A', artworkUrl: null, playable: true as const });
const stream = (id: string): AudioSource => ({
  kind: 'stream',
  url: `https://site/${id}.mp3`,
  item: item(id),
});
/**
 * Each call makes a new object, so a later `take(file('1'))` matches the held one by kind, id,
 * path and `streamUrl`, not by identity.
 */
const file = (id: string, streamUrl?: string): FileSource => ({
  kind: 'file',
  path: `/docs/${id}.mp3`,
  item: item(id),
  streamUrl,
});

/**
 * A standby whose file openings wait until the test settles them, so a test chooses what happens
 * while a file is still on its way. `released` lists the addresses of files let go, in order.
 */
function rig(preload?: () => StandbyPreload) {
  const released: string[] = [];
  const opening = new Map<string, { resolve: (o: OpenedSource) => void; reject: (e: Error) => void }>();
  const standby = new Standby<FakeElement>({
    // Keyed by path: opening the same path again would replace the earlier entry.
    open: (source) => new Promise((resolve, reject) => opening.set(source.path, { resolve, reject })),
    load: (el, url) => el.setSource(url),
    preload,
  });
  const opened = async (path: string) => {
    const url = `blob:${path}`;
    opening.get(path)!.resolve({ file: { url, release: () => released.push(url) }, url });
    // The standby's handler runs as a microtask after the resolve; this wait lets it finish before
    // the test looks at the element.
    await Promise.resolve();
  };
  return { standby, released, opening, opened, el: new FakeElement() };
}

describe('which item the standby holds', () => {
  it('keeps the item it holds when asked again, even as a new object of the same track', () => {
    const { standby, el } = rig();
    standby.hold(stream('1'), el);
    // The spread makes another object with the same fields, which rules out a match by identity. A
    // single address in the log shows that nothing was emptied or loaded again.
    standby.hold({ ...stream('1') }, el);
    expect(el.log).toEqual(['https://site/1.mp3']);
    expect(standby.source?.item.id).toBe('1');
  });

  // Each row gives the case's name, the source offered second, the expected log and the id held at
  // the end. The second row keeps the id and changes only the address, so the id alone must not
  // count as a match.
  it.each([
    ['another track', stream('2'), ['https://site/1.mp3', 'emptied', 'https://site/2.mp3'], '2'],
    [
      'the same track from another address',
      { ...stream('1'), url: 'https://site/1b.mp3' },
      ['https://site/1.mp3', 'emptied', 'https://site/1b.mp3'],
      '1',
    ],
    ['nothing (no next item, or loop one)', undefined, ['https://site/1.mp3', 'emptied'], undefined],
  ])('empties the element before taking on %s', (_name, next, log, held) => {
    const { standby, el } = rig();
    standby.hold(stream('1'), el);
    standby.hold(next, el);
    expect(el.log).toEqual(log);
    expect(standby.source?.item.id).toBe(held);
  });

  it('loads an opened file, and releases one that opens only after it was replaced', async () => {
    const { standby, el, opened, released } = rig();
    standby.hold(file('1'), el);
    standby.hold(file('2'), el);
    // File 2 is held by now, so file 1 arrives for an entry already replaced: it is released at
    // once and never reaches the element.
    await opened('/docs/1.mp3');
    expect(released).toEqual(['blob:/docs/1.mp3']);
    expect(el.log).toEqual([]);
    await opened('/docs/2.mp3');
    expect(el.log).toEqual(['blob:/docs/2.mp3']);
    expect(released).toEqual(['blob:/docs/1.mp3']);
  });

  it('holds nothing when the file cannot be opened', async () => {
    const { standby, el, opening } = rig();
    standby.hold(file('1'), el);
    opening.get('/docs/1.mp3')!.reject(new Error('gone'));
    await Promise.resolve();
    await Promise.resolve();
    expect(standby.source).toBeNull();
    // The element got no source before the opening failed, so there is nothing to empty either.
    expect(el.log).toEqual([]);
  });
});

describe('what a skip takes', () => {
  it('hands over a loaded item with its file, unreleased, and holds nothing after', async () => {
    const { standby, el, opened, released } = rig();
    standby.hold(file('1'), el);
    await opened('/docs/1.mp3');
    // The fake element fires no events, so the test reports the metadata itself. Without this the
    // item would not count as ready and `take` would give null.
    standby.metadataIn(el);
    const taken = standby.take(file('1'));
    expect(taken?.el).toBe(el);
    expect(taken?.file?.url).toBe('blob:/docs/1.mp3');
    expect(standby.source).toBeNull();
    // Its element now plays: nothing of it may be emptied or released by the standby.
    standby.drop();
    expect(released).toEqual([]);
    expect(el.log).toEqual(['blob:/docs/1.mp3']);
  });

  it('lets go of an item still on its way, and keeps one the skip does not ask for', async () => {
    const { standby, el, opened, released } = rig();
    standby.hold(file('1'), el);
    // The file is open and loading, but its metadata is never reported, so the item is still on
    // its way.
    await opened('/docs/1.mp3');
    // A mismatch returns null before readiness is looked at and leaves the held item alone. The
    // matching request two lines on also gives null, but drops the item, which releases its file
    // and empties the element.
    expect(standby.take(file('2'))).toBeNull();
    expect(standby.source?.item.id).toBe('1');
    expect(standby.take(file('1'))).toBeNull();
    expect(standby.source).toBeNull();
    expect(released).toEqual(['blob:/docs/1.mp3']);
    expect(el.log).toEqual(['blob:/docs/1.mp3', 'emptied']);
  });

  it('counts only the metadata of its own element, loaded with a source', () => {
    const { standby, el } = rig();
    const stranger = new FakeElement();
    // Nothing is held yet, so this report is lost and does not make the later item ready. The
    // stranger's report fails on the element comparison, and `take` then finds the item not ready.
    standby.metadataIn(el);
    standby.hold(stream('1'), el);
    standby.metadataIn(stranger);
    expect(standby.take(stream('1'))).toBeNull();
  });
});

describe('when the standby lets go', () => {
  it('drops the item on an error of its element, not of another', async () => {
    const { standby, el, opened, released } = rig();
    standby.hold(file('1'), el);
    await opened('/docs/1.mp3');
    // This element is not the one held, so the item and its file stay.
    standby.errorIn(new FakeElement());
    expect(standby.source?.item.id).toBe('1');
    standby.errorIn(el);
    expect(standby.source).toBeNull();
    expect(released).toEqual(['blob:/docs/1.mp3']);
  });

  it('holds nothing more once stopped', () => {
    const { standby, el } = rig();
    standby.hold(stream('1'), el);
    standby.stop();
    // Once stopped, every offer is treated as no item, even the source held before, so the log
    // does not grow.
    standby.hold(stream('1'), el);
    standby.hold(stream('2'), el);
    expect(standby.source).toBeNull();
    expect(el.log).toEqual(['https://site/1.mp3', 'emptied']);
  });
});

describe('how much it fetches ahead', () => {
  it('fetches only the details when asked to save data, and whole once the item is taken or dropped', () => {
    // Read through the callback at each `hold`, so changing the variable affects the next item
    // taken on, not the one already held.
    let saving: StandbyPreload = 'metadata';
    const { standby, el } = rig(() => saving);
    standby.hold(stream('1'), el);
    expect(el.preload).toBe('metadata');
    standby.metadataIn(el);
    standby.take(stream('1'));
    // `take` sets this back, as the element now plays the item and must fetch all of it; `drop`
    // does the same below for an element left empty.
    expect(el.preload).toBe('auto');

    standby.hold(stream('2'), el);
    expect(el.preload).toBe('metadata');
    standby.drop();
    expect(el.preload).toBe('auto');

    saving = 'auto';
    standby.hold(stream('3'), el);
    expect(el.preload).toBe('auto');
  });

  it('holds nothing while told none (playing elsewhere), letting go of what it held', () => {
    let preload: StandbyPreload = 'auto';
    const { standby, el } = rig(() => preload);
    standby.hold(stream('1'), el);
    preload = 'none';
    // The same source in the same element would normally be kept. 'none' turns the offer into
    // nothing before that comparison, so the item is dropped.
    standby.hold(stream('1'), el);
    expect(standby.source).toBeNull();
    expect(el.log).toEqual(['https://site/1.mp3', 'emptied']);
  });
});
