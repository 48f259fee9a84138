// The script run in every loaded site page: silences the site's own players and hides its fixed bottom bars.

/**
 * Self-contained on purpose (no outside names): a web view may run its source text inside the page.
 * Once per document (the window flag), then one pass at once and one every 1200 ms for as long as
 * the document lives (the timer is the document's own).
 */
export function hideSiteBars(win: Window): void {
  const flagged = win as Window & { __sadoqHide?: boolean };
  if (flagged.__sadoqHide) return;
  flagged.__sadoqHide = true;

  const tick = () => {
    try {
      for (const audio of win.document.querySelectorAll('audio')) if (!audio.paused) audio.pause();
      for (const element of win.document.querySelectorAll('body *')) {
        const style = win.getComputedStyle(element);
        if (style.position !== 'fixed' || style.display === 'none') continue;
        const box = element.getBoundingClientRect();
        // Full-width bars docked at the bottom; floating buttons, top bars and large overlays stay.
        const bottomBar =
          box.width >= win.innerWidth * 0.85 &&
          box.height > 24 &&
          box.height <= 180 &&
          box.bottom >= win.innerHeight - 6;
        if (bottomBar) (element as HTMLElement).style?.setProperty('display', 'none', 'important');
      }
    } catch {
      // A page that breaks the pass keeps its bars; the next pass tries again.
    }
  };
  tick();
  win.setInterval(tick, 1200);
}
