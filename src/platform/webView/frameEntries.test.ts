// The frame's entries counted from the app's side: loads the listener made, entries the page pushed, and steps back over both.

import { describe, expect, it } from 'vitest';
import { FrameEntries } from './frameEntries';

/** A joint history: entries, the position, and the app's own entry key on top. */
function jointHistory(start: number) {
  const state = { entries: start, at: start - 1, key: 'page' };
  const push = (n = 1) => {
    state.entries = state.at + 1 + n;
    state.at = state.entries - 1;
  };
  const go = (delta: number) => {
    state.at += delta;
  };
  const app = {
    history: {
      get length() {
        return state.entries;
      },
      state: null,
    },
    navigation: {
      get currentEntry() {
        return { key: state.key };
      },
    },
  } as unknown as Window;
  return { state, push, go, app };
}

describe('FrameEntries', () => {
  it('counts pushes made while a page loads, and after it, apart from the entries of links followed', () => {
    const h = jointHistory(3);
    const entries = new FrameEntries(h.app);
    // The app's own load replaces the frame's first document; its page pushes five as it loads.
    h.push(5);
    expect(entries.loaded(false)).toBe(5);
    h.go(-5);
    // A link: one entry of the listener's, which drops the five left ahead.
    h.push();
    expect(entries.changed()).toBe(true);
    expect(entries.loaded(true)).toBe(0);
    expect(entries.canGoBack()).toBe(true);
    // The page pushes three later on; seen once, then not again.
    h.push(3);
    expect(entries.pushed()).toBe(3);
    expect(entries.pushed()).toBe(0);
    h.go(-3);
    // After the step back over them a single push drops those left ahead: still seen.
    h.push(1);
    expect(entries.pushed()).toBe(1);
    h.go(-1);
    // Back to the first page passes over the pushes not stepped over yet.
    h.push(2);
    expect(entries.back()).toBe(3);
    expect(entries.canGoBack()).toBe(false);
    expect(entries.back()).toBe(0);
  });

  it('a traversal back to a page, with entries left ahead, is no push', () => {
    const h = jointHistory(2);
    const entries = new FrameEntries(h.app);
    entries.loaded(false);
    h.push();
    entries.loaded(true);
    h.push();
    entries.loaded(true);
    expect(entries.back()).toBe(1);
    h.go(-1);
    expect(entries.loaded(false)).toBe(0);
    expect(entries.pushed()).toBe(0);
  });

  it('an entry of the app’s own over the page (a sheet) is not the page’s push', () => {
    const h = jointHistory(2);
    const entries = new FrameEntries(h.app);
    entries.loaded(false);
    h.state.key = 'sheet';
    h.push();
    expect(entries.pushed()).toBe(0);
    h.state.key = 'page';
    h.go(-1);
    expect(entries.pushed()).toBe(0);
  });
});
