// LangController: the stored code, notices before writes, and writes that fail.

import { describe, expect, it } from 'vitest';
import { tr } from '../l10n/tr';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { LangController } from './LangController';

describe('LangController', () => {
  it.each([
    [{}, 'uz', 'Sozlamalar'],
    [{ lang: 'ru' }, 'ru', 'Настройки'],
    [{ lang: 'en' }, 'en', 'Sozlamalar'], // kept as stored, shown in Uzbek
    [{ lang: 7 }, 'uz', 'Sozlamalar'], // not a text: as if missing
  ])('loads %j as %j, showing %j', async (initial, code, shown) => {
    const lang = new LangController(new MemoryKeyValueStore(initial), 'uz');
    let notices = 0;
    lang.addListener(() => notices++);
    await lang.load();
    expect([lang.lang, tr(lang.lang, 'Sozlamalar'), notices]).toEqual([code, shown, 0]);
  });

  it('notifies with the new code before storing it, and the code survives a restart', async () => {
    const store = new MemoryKeyValueStore();
    const lang = new LangController(store);
    await lang.load();
    const seen: unknown[] = [];
    lang.addListener(() => seen.push([lang.lang, store.values.get('lang')]));
    await lang.set('ru');
    expect(seen).toEqual([['ru', undefined]]);
    expect(store.values.get('lang')).toBe('ru');
    const again = new LangController(store);
    await again.load();
    expect(again.lang).toBe('ru');
  });

  it('keeps a choice whose write failed for the rest of the run', async () => {
    const store = new MemoryKeyValueStore({ lang: 'uz' });
    store.failWrites = true;
    const lang = new LangController(store);
    await lang.load();
    await expect(lang.set('ru')).resolves.toBeUndefined();
    expect([lang.lang, store.values.get('lang')]).toEqual(['ru', 'uz']);
  });
});
