// The check of picture addresses from the catalogue and the social script: web addresses that can only be pictures, never the site's scripts or a listener's own network.

import { webAddress } from './webAddress';

/** The site's scripts: a picture pointing at one would run an action as a plain GET. */
const SITE_SCRIPTS = /^\/+(mp3api|mp3social)\.php(\/|$)/i;

function privateIPv4(host: string): boolean {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((p) => /^\d{1,3}$/.test(p))) return false;
  const [a, b] = parts.map(Number) as [number, number];
  return (
    a === 0 ||
    a === 10 ||
    a === 127 ||
    (a === 100 && b >= 64 && b <= 127) ||
    (a === 169 && b === 254) ||
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168) ||
    // Multicast and reserved.
    a >= 224
  );
}

/** A bracketed IPv6 literal as the address parser writes it (`[fc00::1]`), checked for loopback, local and private ranges. */
function privateIPv6(host: string): boolean {
  if (!host.startsWith('[') || !host.endsWith(']')) return false;
  const [head = '', tail = ''] = host.slice(1, -1).split('::');
  const groups = (text: string) => (text === '' ? [] : text.split(':').map((g) => Number.parseInt(g, 16)));
  const front = groups(head);
  const back = groups(tail);
  const words = [...front, ...Array(8 - front.length - back.length).fill(0), ...back] as number[];
  const first = words[0]!;
  // IPv4 carried in IPv6 (mapped, or the old compatible form, :: and ::1 among them).
  if (words.slice(0, 5).every((w) => w === 0) && (words[5] === 0 || words[5] === 0xffff)) {
    const [hi, lo] = [words[6]!, words[7]!];
    return privateIPv4(`${hi >> 8}.${hi & 255}.${lo >> 8}.${lo & 255}`);
  }
  return (first & 0xfe00) === 0xfc00 || (first & 0xffc0) === 0xfe80 || (first & 0xffc0) === 0xfec0;
}

/** Literal loopback, link-local and private addresses, and the names that always mean this machine. */
export function privateHost(hostname: string): boolean {
  const host = hostname.toLowerCase();
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  return privateIPv4(host) || privateIPv6(host);
}

/**
 * The picture's address, normalised, or null for one that draws the placeholder: not an absolute
 * web address, one of the site's scripts on any host, or a private or loopback host other than the
 * site's own (the stand-in site is on loopback).
 */
export function pictureAddress(
  text: string | null | undefined,
  siteOrigin: string | undefined,
): string | null {
  const href = webAddress(text);
  if (!href) return null;
  const url = new URL(href);
  let path: string;
  try {
    // A server maps an escaped name to the same script.
    path = decodeURIComponent(url.pathname);
  } catch {
    return null;
  }
  if (SITE_SCRIPTS.test(path)) return null;
  if (url.origin !== siteOrigin && privateHost(url.hostname)) return null;
  return href;
}

let siteOrigin: string | null | undefined;

/** The site's origin as the build names it, else the page's; undefined where there is no page. */
export function builtSiteOrigin(): string | undefined {
  if (siteOrigin === undefined) {
    const raw = import.meta.env?.VITE_SITE_URL?.trim() || globalThis.location?.origin;
    try {
      siteOrigin = raw ? new URL(raw).origin : null;
    } catch {
      siteOrigin = null;
    }
  }
  return siteOrigin ?? undefined;
}

/** A picture address from the site's data, checked against the site this build talks to. */
export const sitePicture = (text: string | null | undefined): string | null =>
  pictureAddress(text, builtSiteOrigin());

/**
 * How to ask for a picture: the site's own pictures, when the site is another origin than the app,
 * with CORS, so the reply is one the service worker can keep (it refuses opaque ones).
 */
export function pictureCrossOrigin(src: string): 'anonymous' | undefined {
  const site = builtSiteOrigin();
  const page = globalThis.location?.origin;
  if (!site || !page || site === page) return undefined;
  try {
    return new URL(src).origin === site ? 'anonymous' : undefined;
  } catch {
    return undefined;
  }
}
