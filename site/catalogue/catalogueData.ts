// The deterministic sample catalogue: tracks, artists and a category tree with Uzbek and Russian names.

import { TONES } from '../media/mediaFiles';

export interface CatalogueTrack {
  readonly id: number;
  readonly title: string;
  readonly artist: string;
  /** Name of the generated tone the stream plays (see mediaFiles). */
  readonly tone: string;
  readonly seconds: number;
  /** Slug of the leaf category the track sits in. */
  readonly category: string;
  readonly views: number;
  readonly hit: boolean;
  readonly premiere: boolean;
  readonly hasCover: boolean;
  /** False for the tracks the site lists without a stream address. */
  readonly hasStream: boolean;
  /** Lyrics text, `null` when the site says null, `undefined` when the member is absent. */
  readonly lyrics: string | null | undefined;
  /** Which of the site's reply shapes this track is written in (see replyShapes). */
  readonly shape: number;
}

export interface CatalogueArtist {
  readonly name: string;
  readonly slug: string;
  readonly russian: boolean;
}

export interface CatalogueCategory {
  readonly id: number;
  /** `undefined`: the member is missing from the reply (a top-level category). */
  readonly parentId: number | string | undefined;
  readonly name: string;
  readonly slug: string;
}

export interface Catalogue {
  readonly tracks: readonly CatalogueTrack[];
  readonly artists: readonly CatalogueArtist[];
  readonly categories: readonly CatalogueCategory[];
}

const UZ_ARTISTS = [
  'Dilnoza Karimova',
  'Jasur Toshmatov',
  'Nigora Rahimova',
  'Sardor Aliyev',
  'Malika Yusupova',
  'Bekzod Ergashev',
  'Shoira Nazarova',
  'Otabek Qodirov',
  'Guli Saidova',
  'Farrux Mirzayev',
  'Madina Xolmatova',
  "Anvar G'aniyev",
  'Zarina Ismoilova',
  'Lola Tursunova',
  'Dilnoza Karimova & Jasur Toshmatov',
];
const RU_ARTISTS = [
  'Анна Ветрова',
  'Максим Орлов',
  'Группа Рассвет',
  'Ирина Светлова',
  'Денис Громов',
  'Алина Зорина',
  'Сергей Волков',
  'Ольга Лесная',
  'Тимур Каримов',
  'Вика Морозова',
];
const UZ_TITLES = [
  'Sevgi',
  'Yurak',
  'Bahor',
  'Onajon',
  "Sog'inch",
  'Oydin kecha',
  'Yor-yor',
  "Ko'zlaring",
  'Baxt',
  'Orzu',
  'Sahar',
  'Gulim',
  'Vatan',
  "Do'stim",
  "Yomg'ir",
  'Kechir',
  'Yangi yil',
  'Toshkent oqshomi',
  'Samarqand',
  'Armon',
  'Bir umr',
  'Muhabbat',
  'Qaytib kel',
  'Jonim',
  "Farg'ona tonggi",
];
const RU_TITLES = [
  'Любовь',
  'Ночь',
  'Весна',
  'Сердце',
  'Дорога домой',
  'Зима',
  'Не уходи',
  'Звёзды',
  'Лето',
  'Город огней',
  'Прости',
  'Танцуй',
  'Мечта',
  'Облака',
  'Новый год',
];
const UZ_SUFFIXES = ['', ' (remix)', ' (jonli ijro)', ' 2', ' (akustik)', ' (cover)', ' 3', ' (radio)'];
const RU_SUFFIXES = ['', ' (ремикс)', ' (live)', ' 2', ' (акустика)', ' (кавер)', ' 3', ' (радио)'];

/** Slugs of the leaf categories, by language. */
const UZ_LEAVES = ['ozbek-estrada', 'xalq', 'remix', 'premyera'];
const RU_LEAVES = ['russkaya-estrada', 'shanson', 'rep', 'remix'];

const CATEGORIES: CatalogueCategory[] = [
  { id: 1, parentId: 0, name: 'Musiqa', slug: 'music' },
  { id: 2, parentId: undefined, name: 'Sadoq', slug: 'sadoq' },
  { id: 3, parentId: '0', name: 'Velor', slug: 'velor' },
  { id: 4, parentId: 2, name: "O'zbek estradasi", slug: 'ozbek-estrada' },
  { id: 5, parentId: '2', name: "Xalq qo'shiqlari", slug: 'xalq' },
  { id: 6, parentId: 1, name: 'Remikslar', slug: 'remix' },
  { id: 7, parentId: 3, name: 'Русская эстрада', slug: 'russkaya-estrada' },
  { id: 8, parentId: '3', name: 'Шансон', slug: 'shanson' },
  { id: 9, parentId: 3, name: 'Рэп', slug: 'rep' },
  { id: 10, parentId: '1', name: 'Premyeralar', slug: 'premyera' },
];

/** Small seeded generator (mulberry32), so every run builds the same catalogue. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const slugOf = (name: string) =>
  name
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, '-')
    .replace(/^-|-$/g, '');

function lyricsFor(title: string, artist: string): string {
  return `\n  ${title}\n\n${artist}\nBirinchi satr, ikkinchi satr\nВторая строка куплета\n  \n`;
}

export function generateCatalogue(count = 300, seed = 7): Catalogue {
  const next = random(seed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)]!;
  const shortTones = TONES.filter((t) => t.seconds < 30);
  const longTones = TONES.filter((t) => t.seconds >= 30);
  const used = new Set<string>();
  const tracks: CatalogueTrack[] = [];

  for (let i = 0; i < count; i++) {
    const russian = next() < 0.35;
    const artist = pick(russian ? RU_ARTISTS : UZ_ARTISTS);
    const titles = russian ? RU_TITLES : UZ_TITLES;
    const suffixes = russian ? RU_SUFFIXES : UZ_SUFFIXES;
    let title = '';
    for (let k = 0; k < 50 && (title === '' || used.has(title)); k++) title = pick(titles) + pick(suffixes);
    used.add(title);
    // Every fifth track is long enough to be reported as a listen.
    const tone = i % 5 === 2 ? longTones[i % longTones.length]! : shortTones[i % shortTones.length]!;
    tracks.push({
      id: 51000 + i,
      title,
      artist,
      tone: tone.name,
      seconds: tone.seconds,
      category: pick(russian ? RU_LEAVES : UZ_LEAVES),
      views: Math.floor(next() * 100_000),
      hit: i % 7 === 0,
      premiere: i % 11 === 3,
      hasCover: i % 9 !== 4,
      hasStream: i % 13 !== 7,
      lyrics: i % 3 === 0 ? lyricsFor(title, artist) : i % 3 === 1 ? null : undefined,
      shape: i % 6,
    });
  }

  const artists = [
    ...UZ_ARTISTS.map((name) => ({ name, russian: false })),
    ...RU_ARTISTS.map((name) => ({ name, russian: true })),
  ]
    .map((a) => ({ ...a, slug: slugOf(a.name) }))
    .sort((a, b) => a.name.localeCompare(b.name));
  return { tracks, artists, categories: CATEGORIES };
}

/** The slug and every slug below it in the tree. */
export function categoryAndBelow(categories: readonly CatalogueCategory[], slug: string): Set<string> {
  const root = categories.find((c) => c.slug === slug);
  const out = new Set<string>();
  if (!root) return out;
  const walk = (id: number, s: string) => {
    out.add(s);
    for (const c of categories) if (Number(c.parentId ?? 0) === id && c.id !== id) walk(c.id, c.slug);
  };
  walk(root.id, root.slug);
  return out;
}
