// Holds and persists the theme mode and accent colour; the root view rebuilds the theme on each change.

import type { KeyValueStore } from '../platform/KeyValueStore';
import { Observable } from '../platform/Observable';

export type ThemeMode = 'system' | 'light' | 'dark';

/** Stored index of each mode: 0 system, 1 light, 2 dark. */
export const THEME_MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];
export const THEME_MODE_KEY = 'theme_mode';
export const THEME_ACCENT_KEY = 'theme_accent';
export const DEFAULT_ACCENT = 0xffff0055;

export interface ThemeControllerOptions {
  mode?: ThemeMode;
  /** 32-bit ARGB. */
  accent?: number;
}

export class ThemeController extends Observable {
  private _mode: ThemeMode;
  private _accent: number;

  constructor(
    private readonly store: KeyValueStore,
    { mode = 'dark', accent = DEFAULT_ACCENT }: ThemeControllerOptions = {},
  ) {
    super();
    this._mode = mode;
    this._accent = accent >>> 0;
  }

  get mode(): ThemeMode {
    return this._mode;
  }

  /** The accent as an unsigned 32-bit ARGB value. */
  get accent(): number {
    return this._accent;
  }

  /** Whether the dark theme is in force, given whether the device currently asks for dark. */
  isDark(systemDark: boolean): boolean {
    return this._mode === 'dark' || (this._mode === 'system' && systemDark);
  }

  /** Takes the stored choices; a mode index outside 0..2 is ignored. Runs before the first screen: no notice. */
  async load(): Promise<void> {
    const mode = await this.read(THEME_MODE_KEY);
    if (mode !== undefined && mode >= 0 && mode < THEME_MODES.length) this._mode = THEME_MODES[mode];
    const accent = await this.read(THEME_ACCENT_KEY);
    // Bits 0 to 31 of whatever integer was stored (a signed form reads as the same colour).
    if (accent !== undefined) this._accent = accent >>> 0;
  }

  async setMode(mode: ThemeMode): Promise<void> {
    if (!THEME_MODES.includes(mode)) return;
    this._mode = mode;
    this.notifyListeners();
    await this.write(THEME_MODE_KEY, THEME_MODES.indexOf(mode));
  }

  async setAccent(accent: number): Promise<void> {
    this._accent = accent >>> 0;
    this.notifyListeners();
    await this.write(THEME_ACCENT_KEY, this._accent);
  }

  private async read(key: string): Promise<number | undefined> {
    try {
      return await this.store.getInt(key);
    } catch {
      return undefined;
    }
  }

  private async write(key: string, value: number): Promise<void> {
    try {
      await this.store.setInt(key, value);
    } catch {
      // The choice stays in effect for this run even when it could not be kept.
    }
  }
}
