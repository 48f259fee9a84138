// Every page of a browser context reports each breach of its security policy, so a test can fail on one.

import type { BrowserContext } from '@playwright/test';

declare global {
  interface Window {
    __policyBreach?: (text: string) => void;
  }
}

/** Starts recording breaches in every page and frame of `context`; the list grows as they happen. */
export async function watchPolicy(context: BrowserContext): Promise<string[]> {
  const breaches: string[] = [];
  await context.exposeBinding('__policyBreach', ({ frame }, text: string) => {
    breaches.push(`${frame.url()}: ${text}`);
  });
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__policyBreach?.(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'}`);
    });
  });
  return breaches;
}
