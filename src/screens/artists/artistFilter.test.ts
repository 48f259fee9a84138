/*
 * Checks the artists filter on a small mixed Latin and Cyrillic index, running field text through
 * folding and matching in one go and comparing the names that remain.
 */
import { describe, expect, it } from 'vitest';
import { Artist } from '../../models/Artist';
import { filterArtists, filterOf } from './artistFilter';

const index = [
  'Nurlan Sadikov',
  'Anvar Nur',
  'SHAHNUR',
  'Dilnoza Karimova',
  'Нурлан Ахметов',
  'Группа Рассвет',
  // "й" written as и and a combining breve.
  'Сергей Волков'.normalize('NFD'),
  '  Lola  ',
].map((name) => new Artist(name, 1, null));

const names = (field: string) => filterArtists(index, filterOf(field)).map((a) => a.name);

describe('artists filter', () => {
  // Only the ends are trimmed: "a  k" keeps its two spaces, so it misses "Dilnoza Karimova", which
  // has one.
  it.each([
    ['  NUR ', ['Nurlan Sadikov', 'Anvar Nur', 'SHAHNUR']],
    ['нур', ['Нурлан Ахметов']],
    ['РАССВЕТ', ['Группа Рассвет']],
    ['серГЕЙ', ['Сергей Волков'.normalize('NFD')]],
    ['lola', ['  Lola  ']],
    ['a  k', []],
    ['zzz', []],
  ])('%j matches %j', (field, expected) => {
    expect(names(field)).toEqual(expected);
  });

  it('an empty or blank filter keeps every artist in order', () => {
    expect(names('')).toHaveLength(index.length);
    expect(names('   ')).toEqual(index.map((a) => a.name));
  });
});
