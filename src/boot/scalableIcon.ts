// The page's scalable icon, named once the first view is on screen.

const SCALABLE_ICON = `${import.meta.env.BASE_URL}favicon.svg`;

/**
 * The browser fetches a page's icon as soon as the page has loaded and draws an SVG one as a document
 * of its own, on the page's thread: about 20 ms on a slow phone, in the middle of the first render.
 * The .ico the page names from the start is cheap to draw and serves until then.
 */
export function nameScalableIcon(doc: Document): void {
  if (doc.querySelector('link[rel="icon"][type="image/svg+xml"]')) return;
  const link = doc.createElement('link');
  link.rel = 'icon';
  link.type = 'image/svg+xml';
  link.href = SCALABLE_ICON;
  doc.head.append(link);
}
