// Shared steps of the account, chat and settings journeys: opening a page past the splash, signing up, axe.

import { deflateSync } from 'node:zlib';
import { expect, type Page } from '@playwright/test';
import { loadAxe } from './pageModule';

/** Opens an address of the app and waits until the splash overlay is gone. */
export async function openApp(page: Page, siteUrl: string, path = '/'): Promise<void> {
  await page.goto(siteUrl + path);
  await expect(page.locator('#splash')).toHaveCount(0);
}

/** Signs up through the sign-in page reached from the profile page; ends on the signed-in profile. */
export async function signUpFromProfile(page: Page, username: string, password = 'secret1', name = username) {
  await page.getByRole('button', { name: 'Kirish', exact: true }).click();
  await page.getByRole('button', { name: "Hisobingiz yo'qmi? Ro'yxatdan o'ting" }).click();
  await page.getByLabel('Login').fill(username);
  await page.getByLabel('Ismingiz').fill(name);
  await page.getByLabel('Parol').fill(password);
  await page.getByRole('button', { name: "Ro'yxatdan o'tish", exact: true }).click();
  await expect(page.getByTestId('profile-name')).toHaveText(name);
  // The profile stayed drawn beneath: wait until the sign-in page has left, too.
  await expect(page.getByLabel('Parol')).toHaveCount(0);
}

/** The page opened at /profile, signed up as `username`. */
export async function signedUp(page: Page, siteUrl: string, username: string, password = 'secret1') {
  await openApp(page, siteUrl, '/profile');
  await signUpFromProfile(page, username, password);
}

/** Runs axe on the page and returns the violations, as "rule: targets" lines. */
export async function axeViolations(page: Page): Promise<string[]> {
  await loadAxe(page);
  return page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(): Promise<{ violations: AxeViolation[] }> } }).axe;
    type AxeViolation = { id: string; nodes: { target: string[] }[] };
    const result = await axe.run();
    return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  });
}

/** A PNG of one colour, `width` by `height`. */
export function pngOf(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, Buffer.from([0x22, 0xc5, 0x5e]))]);
  const pixels = deflateSync(Buffer.concat(Array.from({ length: height }, () => row)));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
