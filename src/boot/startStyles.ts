// The interface's style sheets the page preloads for the start, applied as the entry starts rather than once React has run.

/**
 * The bundler applies a chunk's style sheet only when the chunk is imported, and holds the import until
 * the sheet has loaded: for the interface that is after React has been evaluated, a wait of its own on
 * the start path. Applied here, the sheet loads while React does, and the bundler finds it in place.
 * Settles once every sheet has loaded; rejects when one cannot be, as the bundler's import would.
 */
export function applyStartStyles(doc: Document): Promise<void> {
  const preloads = doc.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="style"]');
  const sheets = [...preloads].map((preload) => {
    const sheet = doc.createElement('link');
    sheet.rel = 'stylesheet';
    // The same address and mode as the preload, so its answer is the one used.
    sheet.crossOrigin = preload.crossOrigin;
    sheet.href = preload.href;
    const loaded = new Promise<void>((done, fail) => {
      sheet.addEventListener('load', () => done());
      sheet.addEventListener('error', () => fail(new Error(`Unable to load ${sheet.href}`)));
    });
    doc.head.append(sheet);
    return loaded;
  });
  return Promise.all(sheets).then(() => undefined);
}
