// Fuzzed loading of the theme choices from damaged stored values, and their read-write round trip.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { awkwardNumber, storedValue } from '../models/testing/jsonArbitraries';
import type { StoredValue } from '../platform/KeyValueStore';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import {
  DEFAULT_ACCENT,
  THEME_ACCENT_KEY,
  THEME_MODE_KEY,
  THEME_MODES,
  ThemeController,
} from './ThemeController';

const stored = (values: Record<string, unknown>) =>
  new MemoryKeyValueStore(
    Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined)) as Record<
      string,
      StoredValue
    >,
  );

async function loadedFrom(store: MemoryKeyValueStore) {
  const theme = new ThemeController(store);
  let notices = 0;
  theme.addListener(() => notices++);
  await theme.load();
  return { theme, notices };
}

const anyMode = storedValue(fc.oneof(fc.integer({ min: -1, max: 3 }), awkwardNumber));
const anyAccent = storedValue(fc.oneof(fc.integer({ min: -(2 ** 31), max: 2 ** 32 }), awkwardNumber));

describe('ThemeController.load, fuzzed', () => {
  it('takes a stored mode index 0 to 2 and any stored integer as an accent, keeps the defaults otherwise', async () => {
    await fc.assert(
      fc.asyncProperty(anyMode, anyAccent, async (mode, accent) => {
        const { theme, notices } = await loadedFrom(
          stored({ [THEME_MODE_KEY]: mode, [THEME_ACCENT_KEY]: accent }),
        );
        const index = THEME_MODES.findIndex((_, i) => i === mode);
        expect(theme.mode).toBe(index < 0 ? 'dark' : THEME_MODES[index]);
        expect(theme.accent).toBe(Number.isInteger(accent) ? (accent as number) >>> 0 : DEFAULT_ACCENT);
        expect(notices).toBe(0);
      }),
    );
  });

  it('reads back what it writes after a load', async () => {
    await fc.assert(
      fc.asyncProperty(anyMode, anyAccent, async (mode, accent) => {
        const store = stored({ [THEME_MODE_KEY]: mode, [THEME_ACCENT_KEY]: accent });
        const { theme } = await loadedFrom(store);
        await theme.setMode(theme.mode);
        await theme.setAccent(theme.accent);
        const { theme: again } = await loadedFrom(store);
        expect([again.mode, again.accent]).toEqual([theme.mode, theme.accent]);
      }),
    );
  });
});
