// ThemeController: defaults, the stored integers, what load ignores, and writes that fail.

import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { ThemeController } from './ThemeController';

async function loaded(store: MemoryKeyValueStore) {
  const theme = new ThemeController(store, { mode: 'dark', accent: 0xffff0055 });
  await theme.load();
  return theme;
}

describe('ThemeController', () => {
  it('starts dark with accent 0xFFFF0055 on an empty store, without notifying', async () => {
    const store = new MemoryKeyValueStore();
    const theme = new ThemeController(store);
    let notices = 0;
    theme.addListener(() => notices++);
    await theme.load();
    expect([theme.mode, theme.accent, notices]).toEqual(['dark', 0xffff0055, 0]);
  });

  it.each([
    [0, 'system'],
    [1, 'light'],
    [2, 'dark'],
    [5, 'dark'],
    [-1, 'dark'],
    ['1', 'dark'],
    [1.5, 'dark'],
  ])('reads a stored mode of %j as %s', async (stored, mode) => {
    const theme = await loaded(new MemoryKeyValueStore({ theme_mode: stored }));
    expect(theme.mode).toBe(mode);
  });

  it.each([
    [4294901845, 0xffff0055],
    [4282090230, 0xff3b82f6],
    [-12877066, 0xff3b82f6], // the same bits stored as a signed 32-bit number
    [0x1_ff3b82f6, 0xff3b82f6], // only bits 0 to 31 count
  ])('reads a stored accent of %d as its 32 low bits', async (stored, accent) => {
    const theme = await loaded(new MemoryKeyValueStore({ theme_accent: stored }));
    expect(theme.accent).toBe(accent);
  });

  it('notifies, then stores the mode index and the accent as unsigned integers; both survive a restart', async () => {
    const store = new MemoryKeyValueStore();
    const theme = await loaded(store);
    const seen: unknown[] = [];
    theme.addListener(() => seen.push([theme.mode, theme.accent, store.values.get('theme_mode')]));
    await theme.setMode('light');
    await theme.setAccent(0xff3b82f6);
    // The listener ran before the write landed.
    expect(seen).toEqual([
      ['light', 0xffff0055, undefined],
      ['light', 0xff3b82f6, 1],
    ]);
    expect(Object.fromEntries(store.values)).toEqual({ theme_mode: 1, theme_accent: 4282090230 });
    const again = await loaded(store);
    expect([again.mode, again.accent]).toEqual(['light', 0xff3b82f6]);
  });

  it('keeps a choice whose write failed for the rest of the run', async () => {
    const store = new MemoryKeyValueStore();
    store.failWrites = true;
    const theme = await loaded(store);
    await expect(theme.setMode('system')).resolves.toBeUndefined();
    await expect(theme.setAccent(0xff00ff00)).resolves.toBeUndefined();
    expect([theme.mode, theme.accent, store.values.size]).toEqual(['system', 0xff00ff00, 0]);
  });

  it('ignores a mode that is not one of the three', async () => {
    const store = new MemoryKeyValueStore();
    const theme = await loaded(store);
    await theme.setMode('sepia' as never);
    expect([theme.mode, store.values.has('theme_mode')]).toEqual(['dark', false]);
  });

  it.each([
    ['system', false, false],
    ['system', true, true],
    ['light', true, false],
    ['dark', false, true],
  ] as const)('in %s mode with the device dark=%s shows dark=%s', async (mode, systemDark, dark) => {
    const theme = await loaded(new MemoryKeyValueStore());
    await theme.setMode(mode);
    expect(theme.isDark(systemDark)).toBe(dark);
  });
});
