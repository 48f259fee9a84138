// The phone's share sheet through the Web Share API, where the browser offers one.

/** Hands a title and an address to the share sheet; resolves once it has closed, never rejects. */
export type ShareFn = (title: string, url: string) => Promise<void>;

/** The share sheet, or null where the browser has none. Call what it gives inside the tap. */
export function systemShare(): ShareFn | null {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return null;
  return async (title, url) => {
    try {
      await navigator.share({ title, url });
    } catch {
      // Cancelled by the listener, or refused: either way there is nothing to tell.
    }
  };
}
