// Addresses outside the site that the app opens: one setting each, chosen at build time.

import { webAddress } from '../utils/webAddress';

const DEFAULT_CHANNEL_URL = 'https://t.me/sadoq_music';

/** The site's channel on Telegram; `VITE_CHANNEL_URL` overrides it, an address that is not http(s) is ignored. */
export const CHANNEL_URL: string = webAddress(import.meta.env.VITE_CHANNEL_URL) ?? DEFAULT_CHANNEL_URL;
