// @vitest-environment jsdom
// The preloaded style sheets applied at the entry's start: one sheet per preload, settled by their loads.

import { describe, expect, it } from 'vitest';
import { applyStartStyles } from './startStyles';

/**
 * Builds a separate document for each test, so sheets added by one never show up in another. The
 * tests fire the load and error events themselves.
 */
function pageWithPreloads(...hrefs: string[]): Document {
  const doc = document.implementation.createHTMLDocument();
  for (const href of hrefs) {
    const preload = doc.createElement('link');
    preload.rel = 'preload';
    preload.setAttribute('as', 'style');
    preload.crossOrigin = '';
    preload.href = href;
    doc.head.append(preload);
  }
  return doc;
}

const sheets = (doc: Document) => [...doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')];

describe('applyStartStyles', () => {
  it('links each preloaded sheet at once, with its mode, and settles when all have loaded', async () => {
    const doc = pageWithPreloads('https://a.example/assets/ui.css', 'https://a.example/assets/more.css');
    let settled = false;
    const applied = applyStartStyles(doc).then(() => {
      settled = true;
    });
    // Checked before anything is awaited: the links must be in the head by the time
    // applyStartStyles returns. The empty crossorigin value is the preload's own, carried over to
    // the sheet.
    expect(sheets(doc).map((s) => [s.href, s.getAttribute('crossorigin')])).toEqual([
      ['https://a.example/assets/ui.css', ''],
      ['https://a.example/assets/more.css', ''],
    ]);
    // One sheet of two has loaded, so the joint promise must still be pending.
    sheets(doc)[0].dispatchEvent(new Event('load'));
    await Promise.resolve();
    expect(settled).toBe(false);
    sheets(doc)[1].dispatchEvent(new Event('load'));
    await applied;
    expect(settled).toBe(true);
  });

  it('fails, naming the sheet, when one cannot be loaded; a page without preloads settles at once', async () => {
    const doc = pageWithPreloads('https://a.example/assets/ui.css');
    const applied = applyStartStyles(doc);
    // The event can be fired straight away because the listeners are attached before the sheet
    // enters the document.
    sheets(doc)[0].dispatchEvent(new Event('error'));
    await expect(applied).rejects.toThrow('https://a.example/assets/ui.css');
    // With no preloads the list of promises is empty, and Promise.all fulfils on an empty list, so
    // start-up does not hang.
    await expect(applyStartStyles(pageWithPreloads())).resolves.toBeUndefined();
  });
});
