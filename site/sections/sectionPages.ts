// The site's section pages: plain pages linked to each other, with the fixed bars and the playing audio a real section carries.

import { FRAME_SCRIPT_FILE } from '../../src/screens/web/framedPage';

export interface SectionPage {
  readonly path: string;
  readonly title: string;
}

export const SECTION_PAGES: readonly SectionPage[] = [
  { path: '/news/', title: 'Yangiliklar' },
  { path: '/reels/', title: 'Reels' },
  { path: '/videos/', title: 'Videolar' },
  { path: '/pc-games/', title: "PC o'yinlar" },
  { path: '/apk/', title: 'APK' },
  { path: '/feed/', title: 'Lenta' },
  { path: '/stol-zakazov/1838-stolzakazov.html', title: 'Stol zakazov' },
];

/** A page of another site, linked from the news page. */
export const OUTSIDE_LINK = 'https://example.org/sadoq-news';

/** A link of the site's own that redirects to another origin, also on the news page. */
export const REDIRECT_PATH = '/news/elsewhere';

const STYLE = `
  body { margin: 0; padding: 64px 16px 220px; font: 16px/1.5 sans-serif; }
  nav a { display: block; padding: 8px 0; }
  .fixed { position: fixed; left: 0; right: 0; bottom: 0; }
  #top-bar { position: fixed; top: 0; left: 0; right: 0; height: 48px; background: #223; color: #fff; }
  #bar-181 { height: 181px; background: #cde; }
  #bar-180 { height: 180px; background: #bcd; }
  #bottom-bar { height: 60px; background: #b00; color: #fff; }
  #bar-24 { height: 24px; background: #333; }
  #fab { position: fixed; right: 16px; bottom: 16px; width: 56px; height: 56px; border-radius: 50%; }
`;

// Counts the times the site's player starts, so a test can tell it did start before it was paused.
const SCRIPT = `
  const audio = document.getElementById('site-audio');
  audio.addEventListener('playing', () => {
    document.body.dataset.plays = String(Number(document.body.dataset.plays || 0) + 1);
  });
`;

const htmlText = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export interface PageExtras {
  /** Includes the site's frame script (from the app's build, served beside it). */
  readonly frameScript?: boolean;
  /** A script of the page's own, run before the page's other scripts. */
  readonly planted?: string;
}

export function sectionPageHtml(page: SectionPage, extras: PageExtras = {}): string {
  const links = SECTION_PAGES.filter((p) => p !== page)
    .map((p) => `<a href="${p.path}">${htmlText(p.title)}</a>`)
    .join('\n');
  const outside =
    page.path === '/news/'
      ? `<a href="${OUTSIDE_LINK}">Boshqa sayt</a>\n<a href="${REDIRECT_PATH}">Ko'chirilgan sahifa</a>`
      : '';
  return `<!doctype html>
<html lang="uz">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${htmlText(page.title)}</title>
<style>${STYLE}</style>
</head>
<body>
<header id="top-bar">Sadoq</header>
<h1>${htmlText(page.title)}</h1>
<nav>
${links}
${outside}
</nav>
<audio id="site-audio" src="/media/tone-40s.mp3" autoplay loop></audio>
<div id="bar-181" class="fixed"></div>
<div id="bar-180" class="fixed"></div>
<div id="bottom-bar" class="fixed">Ilovani yuklab oling</div>
<div id="bar-24" class="fixed"></div>
<button id="fab" type="button">+</button>
${extras.planted === undefined ? '' : `<script>${extras.planted}</script>`}
<script>${SCRIPT}</script>
${extras.frameScript ? `<script src="/${FRAME_SCRIPT_FILE}" defer></script>` : ''}
</body>
</html>
`;
}
