// Renders the app icons and the favicon from the logo drawing in headless Chromium: `npx tsx scripts/renderIcons.ts`.

import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../e2e/chromiumPath';
import { packIco } from './icoFile';
import { encodeIndexedPng, type Rgba } from './indexedPng';

const PUBLIC = resolve(import.meta.dirname, '..', 'public');
const ACCENT = '#ff0055';
/** Palette reduction may move an anti-aliased edge pixel a little, never a flat colour. */
const MAX_CHANNEL_ERROR = 24;

interface Icon {
  file: string;
  size: number;
  /** The badge's own colour behind the logo, so its round edge melts into the tile. */
  tile: 'none' | 'rounded' | 'square';
  /** The logo's side as a share of the icon's. */
  logo: number;
}

const ICONS: Icon[] = [
  { file: 'icon-192.png', size: 192, tile: 'rounded', logo: 1 },
  { file: 'icon-512.png', size: 512, tile: 'rounded', logo: 1 },
  // Launchers crop maskable icons to any shape inside the central 80 %: the mark stays well within it.
  { file: 'icon-maskable-512.png', size: 512, tile: 'square', logo: 0.9 },
  // iOS wants an opaque square and rounds its corners itself.
  { file: 'apple-touch-icon.png', size: 180, tile: 'square', logo: 1 },
];
const FAVICON_SIZES = [16, 32, 48];

const toBase64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

/** Draws an image (SVG or PNG, as a data address) at the icon's size and reads its pixels back. */
async function pixels(page: Page, src: string, icon: Omit<Icon, 'file'>): Promise<Rgba> {
  const base64 = await page.evaluate(
    async ({ src, size, tile, logo, accent }) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = size;
      canvas.height = size;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = accent;
      if (tile === 'square') ctx.fillRect(0, 0, size, size);
      if (tile === 'rounded') {
        ctx.beginPath();
        ctx.roundRect(0, 0, size, size, size * 0.22);
        ctx.fill();
      }
      const side = size * logo;
      ctx.drawImage(img, (size - side) / 2, (size - side) / 2, side, side);
      const data = ctx.getImageData(0, 0, size, size).data;
      let binary = '';
      for (let i = 0; i < data.length; i += 0x8000)
        binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
      return btoa(binary);
    },
    { src, ...icon, accent: ACCENT },
  );
  return { width: icon.size, height: icon.size, data: new Uint8Array(Buffer.from(base64, 'base64')) };
}

/** The largest difference in any channel between two images, ignoring the colour of invisible pixels. */
function maxError(a: Rgba, b: Rgba): number {
  let worst = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    const visible = a.data[i + 3] > 0 || b.data[i + 3] > 0;
    for (let c = visible ? 0 : 3; c < 4; c++)
      worst = Math.max(worst, Math.abs(a.data[i + c] - b.data[i + c]));
  }
  return worst;
}

/** Renders one icon, encodes it, and decodes the file again in the browser to prove it shows the same picture. */
async function render(page: Page, logoSrc: string, icon: Omit<Icon, 'file'>): Promise<Buffer> {
  const drawn = await pixels(page, logoSrc, icon);
  const png = encodeIndexedPng(drawn);
  const decoded = await pixels(page, `data:image/png;base64,${png.toString('base64')}`, {
    ...icon,
    tile: 'none',
    logo: 1,
  });
  const error = maxError(drawn, decoded);
  if (error > MAX_CHANNEL_ERROR) throw new Error(`${icon.size}px icon differs by ${error} after encoding`);
  return png;
}

const logoSrc = `data:image/svg+xml;base64,${toBase64(readFileSync(resolve(PUBLIC, 'branding', 'logo.svg')))}`;
const browser = await chromium.launch({ executablePath: chromiumPath() });
try {
  const page = await browser.newPage();
  for (const { file, ...icon } of ICONS) {
    const png = await render(page, logoSrc, icon);
    writeFileSync(resolve(PUBLIC, file), png);
    console.log(`${file}: ${icon.size}px, ${png.length} bytes`);
  }
  const favicons = [];
  for (const size of FAVICON_SIZES)
    favicons.push({ size, png: await render(page, logoSrc, { size, tile: 'none', logo: 1 }) });
  const ico = packIco(favicons);
  writeFileSync(resolve(PUBLIC, 'favicon.ico'), ico);
  console.log(`favicon.ico: ${FAVICON_SIZES.join(', ')}px, ${ico.length} bytes`);
} finally {
  await browser.close();
}
