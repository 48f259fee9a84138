// Fuzzed loading of the stored language code from damaged values, and its read-write round trip.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { awkwardText, storedValue } from '../models/testing/jsonArbitraries';
import type { StoredValue } from '../platform/KeyValueStore';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { LANG_KEY, LangController } from './LangController';

const storeWith = (value: unknown) =>
  new MemoryKeyValueStore(value === undefined ? {} : { [LANG_KEY]: value as StoredValue });

async function loadedFrom(store: MemoryKeyValueStore) {
  const lang = new LangController(store);
  let notices = 0;
  lang.addListener(() => notices++);
  await lang.load();
  return { lang, notices };
}

describe('LangController.load, fuzzed', () => {
  it('takes any stored text as the code, keeps "uz" for anything else, and reads back what it writes', async () => {
    await fc.assert(
      fc.asyncProperty(storedValue(fc.oneof(fc.constantFrom('uz', 'ru'), awkwardText)), async (value) => {
        const store = storeWith(value);
        const { lang, notices } = await loadedFrom(store);
        expect([lang.lang, notices]).toEqual([typeof value === 'string' ? value : 'uz', 0]);
        await lang.set(lang.lang);
        expect((await loadedFrom(store)).lang.lang).toBe(lang.lang);
      }),
    );
  });
});
