// What bench/firstOpening.bench.ts watches in the page: the frame something opened by a tap starts to move, and the frame the tapped control looks pressed.

import type { CDPSession, Page } from '@playwright/test';

/** The longest a watch lasts from the finger down; nothing seen by then counts as never. */
const WATCH_MS = 8000;
/** Opening motions are short; anything that runs longer is a page's own motion (a spinner, a played line). */
const LONGEST_MOTION_MS = 2000;

/**
 * Installed in every page before the app. Armed with the point about to be tapped, it notes on the
 * page's clock the finger coming down, then in each frame every animation started since (in the
 * document, and in the shadow roots of elements added since) and every element added since whose
 * transform or opacity changed from the frame before, from the first frame in which it is on screen;
 * and the first frame in which the control under the finger looks other than it did at rest.
 */
export const WATCH_OPENINGS = `(() => {
  const PRESS_PROPS = ['background-color', 'background-image', 'opacity', 'transform', 'scale', 'filter', 'box-shadow'];
  const INTERACTIVE = 'button, a[href], input, select, textarea, summary, [role="button"], [role="link"], [role="tab"], [role="menuitem"], [role="option"], [tabindex]:not([tabindex="-1"])';
  // The composed tree: through slots and out of shadow roots.
  const up = (el) => el.assignedSlot || el.parentElement || (el.parentNode instanceof ShadowRoot ? el.parentNode.host : null);
  const within = (el, set) => { for (let at = el; at; at = up(at)) if (set.has(at)) return true; return false; };
  const deepAt = (x, y) => {
    let el = document.elementFromPoint(x, y);
    while (el && el.shadowRoot) {
      const inner = el.shadowRoot.elementFromPoint(x, y);
      if (!inner || inner === el) break;
      el = inner;
    }
    return el;
  };
  const looks = (els) => els.map((el) => {
    const parts = [getComputedStyle(el), getComputedStyle(el, '::before'), getComputedStyle(el, '::after')];
    return parts.map((s) => PRESS_PROPS.map((p) => s.getPropertyValue(p)).join('|')).join('#');
  });
  const name = (el) => {
    if (!el) return 'none';
    const cls = typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\\s+/).slice(0, 2).join('.') : '';
    const root = el.getRootNode();
    return (root instanceof ShadowRoot ? root.host.localName + '>' : '') + el.localName + cls;
  };
  let watch = null;
  const w = {
    /** Notes the control at (x, y) as it looks at rest; the next finger down starts the watch. */
    arm(x, y) {
      if (watch) { watch.over = true; if (watch.observer) watch.observer.disconnect(); }
      const hit = deepAt(x, y);
      const path = [];
      let control = null;
      for (let at = hit; at && at !== document.body; at = up(at)) {
        path.push(at);
        if (at.matches(INTERACTIVE)) { control = at; break; }
      }
      if (!control) control = hit;
      // A control drawn in a shadow root shows its pressed state there, from a class on its host.
      const root = control && control.getRootNode();
      if (root instanceof ShadowRoot) path.push(root.host);
      // A ripple runs in a shadow root within the control: those roots are watched for the pressed state too.
      const roots = [];
      for (const el of [...path, ...(control ? control.querySelectorAll('*') : [])]) {
        if (!el.shadowRoot) continue;
        roots.push(el.shadowRoot);
        for (const inner of el.shadowRoot.querySelectorAll('*')) if (inner.shadowRoot) roots.push(inner.shadowRoot);
      }
      // The control and, for one inside a shadow root, its host: what animates inside them is the press.
      const pressed = new Set(path.slice(-2));
      watch = { armed: true, roots, path, control: pressed, rest: looks(path), controlName: name(control),
        down: 0, pressed: 0, pressedBy: '', known: null, added: [], seen: new Set(), pending: [], moves: [], hosts: [], observer: null, over: false };
      return watch.controlName;
    },
    /** What the last watch saw, in milliseconds from the finger down, once it is stopped. */
    result() {
      const v = watch;
      if (!v || !v.down) return null;
      v.over = true;
      if (v.observer) v.observer.disconnect();
      // What went away meanwhile was on its way out (the menu or sheet the tap closed), not what it opened.
      const stays = v.moves.filter((m) => m.target && m.target.isConnected);
      const first = stays[0];
      return {
        control: v.controlName,
        moved: first ? first.at - v.down : null,
        what: first ? first.what : '',
        pressed: v.pressed ? v.pressed - v.down : null,
        pressedBy: v.pressedBy,
        seen: v.moves.map((m) => (m.at - v.down).toFixed(0) + ' ' + m.what + (m.target && m.target.isConnected ? '' : ' (gone)')),
      };
    },
    /** Whether a move that is still in the document has been seen since the finger came down. */
    movedYet() {
      return !!watch && watch.down > 0 && watch.moves.some((m) => m.target && m.target.isConnected);
    },
  };
  window.__openings = w;

  // On screen: inside the viewport, and not in a hidden layer (a page drawn ahead, out of sight).
  const shown = (el) => {
    if (el.checkVisibility && !el.checkVisibility({ visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
  };
  // Each watch runs its own frames, and stops once a newer one is armed.
  const frame = (v) => {
    if (v !== watch || v.over) return;
    const now = performance.now();
    if (now - v.down > ${WATCH_MS}) { v.over = true; return; }
    // The document's list leaves out what runs inside shadow roots (the platform's overlays animate there).
    const running = document.getAnimations();
    for (const host of v.hosts) if (host.shadowRoot) running.push(...host.shadowRoot.getAnimations());
    for (const a of running) {
      if (v.known.has(a) || v.seen.has(a) || a.playState !== 'running') continue;
      v.seen.add(a);
      const target = a.effect && a.effect.target;
      const timing = a.effect ? a.effect.getComputedTiming() : {};
      const label = (a.animationName || a.transitionProperty || a.constructor.name) + ' on ' + name(target);
      if (target && within(target, v.control)) {
        if (!v.pressed) { v.pressed = now; v.pressedBy = label; }
        continue;
      }
      // Spinners and played lines run on for seconds or for ever: a page shows them, they are not its coming in.
      if (!target || !(timing.activeDuration <= ${LONGEST_MOTION_MS})) continue;
      v.pending.push({ target, what: label });
    }
    for (const entry of v.added) {
      if (entry.moved || !entry.el.isConnected) continue;
      const s = getComputedStyle(entry.el);
      const look = s.transform + '|' + s.opacity;
      if (entry.look !== undefined && entry.look !== look) {
        entry.moved = true;
        v.pending.push({ target: entry.el, what: 'style change on ' + name(entry.el) });
      }
      entry.look = look;
    }
    // Moving counts from the first frame it is moving where the listener can see it.
    v.pending = v.pending.filter((p) => {
      if (!p.target.isConnected) return false;
      if (!shown(p.target)) return true;
      v.moves.push({ at: now, what: p.what, target: p.target });
      return false;
    });
    if (!v.pressed)
      for (const root of v.roots)
        for (const a of root.getAnimations())
          if (!v.known.has(a) && !v.pressed) { v.pressed = now; v.pressedBy = (a.animationName || a.constructor.name) + ' in ' + name(root.host); }
    // A control taken out of the document has no style to read: it went without looking pressed.
    if (!v.pressed && v.path.every((el) => el.isConnected)) {
      const changed = looks(v.path).findIndex((l, i) => l !== v.rest[i]);
      if (changed >= 0) { v.pressed = now; v.pressedBy = 'style of ' + name(v.path[changed]); }
    }
    requestAnimationFrame(() => frame(v));
  };

  addEventListener('pointerdown', () => {
    const v = watch;
    if (!v || !v.armed) return;
    v.armed = false;
    v.down = performance.now();
    v.known = new Set(document.getAnimations());
    for (const root of v.roots) for (const a of root.getAnimations()) v.known.add(a);
    v.observer = new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes) {
          if (!(n instanceof Element)) continue;
          if (v.added.length < 40) v.added.push({ el: n, look: undefined, moved: false });
          // Custom elements may attach their shadow root after they are added: looked at again each frame.
          for (const el of [n, ...n.querySelectorAll('*')])
            if (el.localName.includes('-') && v.hosts.length < 400) v.hosts.push(el);
        }
    });
    v.observer.observe(document, { childList: true, subtree: true });
    requestAnimationFrame(() => frame(v));
  }, true);
})();`;

export interface Opening {
  /** The control found under the finger. */
  control: string;
  /** From the finger down to the first frame something it opened moved; null when nothing did. */
  moved: number | null;
  what: string;
  /** From the finger down to the first frame the control looked pressed; null when it never did. */
  pressed: number | null;
  pressedBy: string;
  /** Every move seen, for reading a run that went wrong. */
  seen: string[];
}

type Watcher = { arm(x: number, y: number): string; result(): Opening | null; movedYet(): boolean };

/**
 * A finger put down and lifted at once, given straight to the browser's touch input: no check in the
 * page between the finger's events that it lands on the element, which at 4x would add to the tap timed.
 */
export async function touchAt(cdp: CDPSession, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/**
 * Arms the watch on the point (x, y), taps it, and waits until what it opened has started to move and
 * come to rest: what the tap closed on its way (the menu it was chosen from) moves first and then goes,
 * and what it opened may start only once its code has come.
 */
export async function tapAndWatch(page: Page, cdp: CDPSession, x: number, y: number): Promise<void> {
  await page.evaluate(
    ([x, y]) => (window as unknown as { __openings: Watcher }).__openings.arm(x!, y!),
    [x, y],
  );
  await touchAt(cdp, x, y);
  const movedYet = () =>
    page.evaluate(() => (window as unknown as { __openings: Watcher }).__openings.movedYet());
  const until = Date.now() + WATCH_MS + 2000;
  while (Date.now() < until) {
    // Asked on a timer: asking once a frame would make the browser do work of its own in the frames it times.
    const moved = await page
      .waitForFunction(
        () => (window as unknown as { __openings: Watcher }).__openings.movedYet(),
        undefined,
        {
          timeout: Math.max(1, until - Date.now()),
          polling: 100,
        },
      )
      .then(() => true)
      .catch(() => false);
    if (!moved) return;
    await untilStill(page);
    if (await movedYet()) return;
  }
}

/** Stops the watch and gives what it saw. */
export async function watched(page: Page): Promise<Opening> {
  const seen = await page.evaluate(() => (window as unknown as { __openings: Watcher }).__openings.result());
  if (!seen) throw new Error('the tap never reached the page');
  return seen;
}

/** Resolves once nothing that ends is still moving, and the page has had two idle moments after that. */
export async function untilStill(page: Page): Promise<void> {
  await page.waitForFunction(
    (longest) =>
      document.getAnimations().every((a) => {
        const length = a.effect?.getComputedTiming().activeDuration;
        return a.playState !== 'running' || !(Number(length) <= longest);
      }),
    LONGEST_MOTION_MS,
    { timeout: 15_000, polling: 100 },
  );
  await untilIdle(page);
}

/** Two idle callbacks in a row: the work queued behind the last frame has been done. */
export async function untilIdle(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestIdleCallback(() => requestIdleCallback(() => done(), { timeout: 3000 }), { timeout: 3000 }),
      ),
  );
}
