// The four fixed groups of the sections page and what each tile opens.

import {
  chatbubblesOutline,
  colorPaletteOutline,
  filmOutline,
  gameControllerOutline,
  gridOutline,
  heartOutline,
  infiniteOutline,
  libraryOutline,
  listOutline,
  logoAndroid,
  logoRss,
  micOutline,
  musicalNoteOutline,
  newspaperOutline,
  paperPlaneOutline,
  personCircleOutline,
  playCircleOutline,
  shapesOutline,
  sparklesOutline,
  timeOutline,
  trendingUpOutline,
} from 'ionicons/icons';
import {
  ARTISTS_PATH,
  CATEGORIES_PATH,
  CHAT_PATH,
  FAVORITES_PATH,
  HISTORY_PATH,
  listPath,
  PLAYLISTS_PATH,
  PROFILE_PATH,
  SETTINGS_PATH,
  webPath,
} from '../../widgets/routes';
import type { WebSectionKey } from '../web/webSections';

/** A page to open, or the site's channel outside the app. */
export type TileAction = { readonly open: string } | { readonly channel: true };

export interface SectionTile {
  /** Translated before it is shown, unless `verbatim` (the site's own words). */
  readonly title: string;
  readonly verbatim?: boolean;
  readonly subtitle: string;
  readonly icon: string;
  readonly action: TileAction;
}

export interface SectionGroup {
  readonly heading: string;
  readonly tiles: readonly SectionTile[];
}

const list = (key: string) => ({ open: listPath({ kind: 'fixed', key }) });
const web = (key: WebSectionKey) => ({ open: webPath(key) });

export const SECTION_GROUPS: readonly SectionGroup[] = [
  {
    heading: 'Jamiyat',
    tiles: [
      {
        title: 'Profil',
        subtitle: 'Rasm, status va hisob',
        icon: personCircleOutline,
        action: { open: PROFILE_PATH },
      },
      {
        title: 'Umumiy chat',
        subtitle: 'Boshqa tinglovchilar bilan suhbat',
        icon: chatbubblesOutline,
        action: { open: CHAT_PATH },
      },
    ],
  },
  {
    heading: 'Musiqa',
    tiles: [
      {
        title: "Yangi qo'shiqlar",
        subtitle: "Eng so'nggi yuklanganlar",
        icon: sparklesOutline,
        action: list('latest'),
      },
      {
        title: "Barcha qo'shiqlar",
        subtitle: 'Saytdagi hamma musiqalar',
        icon: infiniteOutline,
        action: list('all'),
      },
      { title: 'Musiqa', subtitle: 'Barcha musiqalar', icon: musicalNoteOutline, action: list('music') },
      {
        title: 'Sadoq',
        verbatim: true,
        subtitle: "O'zbek musiqalari",
        icon: libraryOutline,
        action: list('sadoq'),
      },
      {
        title: 'Velor',
        verbatim: true,
        subtitle: 'Rus musiqalari',
        icon: listOutline,
        action: list('velor'),
      },
      {
        title: 'Top chart',
        subtitle: "Eng ko'p tinglanganlar",
        icon: trendingUpOutline,
        action: list('chart'),
      },
      {
        title: 'Artistlar',
        subtitle: "Ijrochilar ro'yxati",
        icon: micOutline,
        action: { open: ARTISTS_PATH },
      },
      {
        title: 'Kategoriyalar',
        subtitle: "Janrlar va bo'limlar",
        icon: shapesOutline,
        action: { open: CATEGORIES_PATH },
      },
    ],
  },
  {
    heading: 'Mening',
    tiles: [
      {
        title: 'Sevimlilar',
        subtitle: "Siz yoqtirgan qo'shiqlar",
        icon: heartOutline,
        action: { open: FAVORITES_PATH },
      },
      {
        title: 'Pleylistlar',
        subtitle: "O'zingiz tuzgan ro'yxatlar",
        icon: listOutline,
        action: { open: PLAYLISTS_PATH },
      },
      {
        title: 'Tinglanganlar',
        subtitle: 'Oxirgi tinglaganlaringiz',
        icon: timeOutline,
        action: { open: HISTORY_PATH },
      },
      {
        title: 'Sozlamalar',
        subtitle: 'Mavzu va rang',
        icon: colorPaletteOutline,
        action: { open: SETTINGS_PATH },
      },
    ],
  },
  {
    heading: "Sayt bo'limlari",
    tiles: [
      { title: 'Yangiliklar', subtitle: 'Sayt yangiliklari', icon: newspaperOutline, action: web('news') },
      { title: 'Reels', verbatim: true, subtitle: 'Qisqa videolar', icon: filmOutline, action: web('reels') },
      {
        title: 'Videolar',
        subtitle: 'Video klip va roliklar',
        icon: playCircleOutline,
        action: web('videos'),
      },
      {
        title: "PC o'yinlar",
        subtitle: "Kompyuter o'yinlari",
        icon: gameControllerOutline,
        action: web('pc-games'),
      },
      { title: 'APK', verbatim: true, subtitle: 'Android ilovalar', icon: logoAndroid, action: web('apk') },
      { title: 'Lenta', subtitle: 'Sayt lentasi', icon: logoRss, action: web('feed') },
      {
        title: 'Stol zakazov',
        subtitle: 'Buyurtma sahifasi',
        icon: gridOutline,
        action: web('stol-zakazov'),
      },
      {
        title: 'Telegram',
        verbatim: true,
        subtitle: 'Bizning kanal',
        icon: paperPlaneOutline,
        action: { channel: true },
      },
    ],
  },
];
