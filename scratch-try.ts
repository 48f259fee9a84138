import { chromium } from '@playwright/test';
import { openApp, signedUp } from './e2e/socialSession';
import { startSite } from './site/server';

const site = await startSite({ port: 0, distDir: 'dist' });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
page.on('pageerror', (e) => console.log('pageerror', e.message));
await signedUp(page, site.url, 'ali');
for (let i = 1; i <= 40; i++)
  await site.modules.social.actions.post({ username: 'bek', body: `Eski xabar ${i}` });
await openApp(page, site.url, '/chat');
await page.getByRole('button', { name: 'Roziman' }).click();
await page.waitForTimeout(2000);
await page.screenshot({ path: '/tmp/acc-scratch/chat.png' });
console.log(
  await page
    .locator('.chat-list')
    .evaluate((el) => [el.scrollTop, el.scrollHeight, el.clientHeight, el.getBoundingClientRect().height]),
);
await browser.close();
await site.close();
