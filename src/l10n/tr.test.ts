// Checks the translation table's shape and the exact-match rules of tr.

import { beforeAll, describe, expect, it } from 'vitest';
import { ruRows } from './ruTable';
import { a11yLabel, prepareLang, tr } from './tr';

// The Russian tables come in chunks of their own.
beforeAll(() => prepareLang('ru'));

describe('ruRows', () => {
  it('has 220 rows with distinct, non-empty keys and translations', () => {
    expect(ruRows).toHaveLength(220);
    expect(new Set(ruRows.map(([uz]) => uz)).size).toBe(ruRows.length);
    for (const [uz, ru] of ruRows) {
      expect(uz.trim()).not.toBe('');
      expect(ru.trim()).not.toBe('');
      expect(ru).not.toBe(uz);
    }
  });

  it('uses the ASCII apostrophe in Uzbek keys', () => {
    const curly = ruRows.filter(([uz]) => /[\u2018\u2019\u02BB\u02BC]/.test(uz));
    expect(curly).toEqual([]);
    expect(ruRows.some(([uz]) => uz === "Bo'limlar")).toBe(true);
  });
});

describe('tr', () => {
  it.each([
    ['ru', 'Sozlamalar', 'Настройки'],
    ['ru', 'HAMMASI ›', 'ВСЕ ›'],
    ['uz', 'Sozlamalar', 'Sozlamalar'],
    ['uz', 'HAMMASI ›', 'HAMMASI ›'],
    ['ru', 'Saytdagi rangga qaytarish (#ff0055)', 'Вернуть цвет сайта (#ff0055)'],
    [
      'ru',
      "Login 3-20 ta harf, raqam yoki _ dan iborat bo'lsin",
      'Логин: 3–20 символов (буквы, цифры или _)',
    ],
  ])('under %s turns %j into %j', (lang, text, expected) => {
    expect(tr(lang, text)).toBe(expected);
  });

  it.each([
    ['a trailing blank', 'Sozlamalar '],
    ['lower case', 'sozlamalar'],
    ['upper case', 'SOZLAMALAR'],
    ['a trailing full stop', 'Sozlamalar.'],
    ['a curly apostrophe', 'Bo\u2019limlar'],
    ['no row at all', 'Bunday matn yo‘q'],
    ['the empty text', ''],
  ])('under ru leaves a text with %s unchanged', (_what, text) => {
    expect(tr('ru', text)).toBe(text);
  });

  it('keeps the line break of a two-line row', () => {
    expect(tr('ru', "Hali sevimli qo'shiq yo'q.\nYurakcha belgisini bosib qo'shing.")).toBe(
      'В избранном пока пусто.\nНажмите на сердечко, чтобы добавить.',
    );
    // The same words on one line are not the key.
    const oneLine = "Hali sevimli qo'shiq yo'q. Yurakcha belgisini bosib qo'shing.";
    expect(tr('ru', oneLine)).toBe(oneLine);
  });

  it.each(['uz', 'RU', 'ru ', 'en', '', 'russian'])('treats the code %j as Uzbek', (code) => {
    expect(tr(code, 'Sozlamalar')).toBe('Sozlamalar');
  });
});

describe('a11yLabel', () => {
  it.each([
    ['ru', 'Boshqa amallar', 'Другие действия'],
    ['uz', 'Boshqa amallar', 'Boshqa amallar'],
    ['RU', 'Boshqa amallar', 'Boshqa amallar'],
    // An interface text is no accessible name: the two tables stay apart.
    ['ru', 'Sozlamalar', 'Sozlamalar'],
  ])('under %s names %j as %j', (lang, uz, expected) => {
    expect(a11yLabel(lang, uz)).toBe(expected);
  });
});
