// The theme scope: builds both looks from the controller, applies the one in force, and cross-fades changes.

import {
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { ThemeController } from '../services/ThemeController';
import { applyTheme } from './applyTheme';
import { cssColor } from './argb';
import { type AppTheme, buildTheme } from './buildTheme';
import { lerpTheme } from './lerpTheme';
import { useSystemDark } from './useSystemDark';

const ThemeContext = createContext<AppTheme | null>(null);

/** Navigation-bar colour per brightness. */
export const SYSTEM_BAR = { dark: 0xff151c25, light: 0xffffffff } as const;

export interface ThemeScopeProps {
  controller: ThemeController;
  /** Where the variables go; the whole document by default. */
  target?: HTMLElement;
  /** Length of the cross-fade between looks. */
  fadeMs?: number;
  children: ReactNode;
}

export function ThemeScope({ controller, target, fadeMs = 200, children }: ThemeScopeProps) {
  useSyncExternalStore(controller.subscribe, () => `${controller.mode}:${controller.accent}`);
  const systemDark = useSystemDark();
  const accent = controller.accent;
  const brightness = controller.isDark(systemDark) ? 'dark' : 'light';
  // Only the look in force is built: building one costs tens of milliseconds on a phone at start.
  const theme = useMemo(() => buildTheme(brightness, accent), [brightness, accent]);
  useAppliedTheme(target, theme, fadeMs);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme in force (its final colours, not a frame of the fade). */
export function useTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (!theme) throw new Error('useTheme outside ThemeScope');
  return theme;
}

function useAppliedTheme(target: HTMLElement | undefined, theme: AppTheme, fadeMs: number) {
  const shown = useRef<AppTheme | null>(null);
  useLayoutEffect(() => {
    const el = target ?? document.documentElement;
    const show = (t: AppTheme) => {
      applyTheme(el, t);
      shown.current = t;
    };
    // The browser's bars take the system-bar colour of the brightness in force, not a colour of the fade.
    themeColorMeta(el.ownerDocument)?.setAttribute('content', cssColor(SYSTEM_BAR[theme.brightness]));
    const from = shown.current;
    if (!from || fadeMs <= 0 || typeof requestAnimationFrame !== 'function') {
      show(theme);
      return;
    }
    // Starting from what is on screen keeps an interrupted fade from jumping.
    const start = performance.now();
    let frame = 0;
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / fadeMs);
      show(lerpTheme(from, theme, t));
      if (t < 1) frame = requestAnimationFrame(step);
    };
    step(start);
    return () => cancelAnimationFrame(frame);
  }, [target, theme, fadeMs]);
}

function themeColorMeta(doc: Document): Element | null {
  return doc.querySelector('meta[name="theme-color"]');
}
