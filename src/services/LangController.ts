// Holds and persists the interface language; screens re-render through LangScope when it changes.

import { prepareLang } from '../l10n/tr';
import type { KeyValueStore } from '../platform/KeyValueStore';
import { Observable } from '../platform/Observable';

export const LANG_KEY = 'lang';

export class LangController extends Observable {
  private _lang: string;

  constructor(
    private readonly store: KeyValueStore,
    lang = 'uz',
  ) {
    super();
    this._lang = lang;
  }

  /** The code in force; any code but "ru" shows the interface in Uzbek. */
  get lang(): string {
    return this._lang;
  }

  /** Takes the stored code, if any; runs before the first screen, so it does not notify. */
  async load(): Promise<void> {
    try {
      const stored = await this.store.getString(LANG_KEY);
      if (stored !== undefined) this._lang = stored;
    } catch {
      // An unreadable store keeps the default language.
    }
    await this.prepare(this._lang);
  }

  async set(code: string): Promise<void> {
    await this.prepare(code);
    this._lang = code;
    this.notifyListeners();
    try {
      await this.store.setString(LANG_KEY, code);
    } catch {
      // The choice stays in effect for this run even when it could not be kept.
    }
  }

  /** The language's texts, fetched before it takes effect; without them its screens stay in Uzbek. */
  private async prepare(code: string): Promise<void> {
    try {
      await prepareLang(code);
    } catch {
      // The chunk could not be fetched (offline before the app was kept): the code still takes effect.
    }
  }
}
