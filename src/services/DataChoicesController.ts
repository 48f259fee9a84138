// The listener's choices about data and room: saving mobile data, and keeping favourites downloaded.

import type { KeyValueStore } from '../platform/KeyValueStore';
import type { NetworkInfo } from '../platform/network/NetworkInfo';
import { Observable } from '../platform/Observable';

export const SAVE_DATA_KEY = 'save_mobile_data';
export const AUTO_FAVORITES_KEY = 'auto_download_favorites';

export class DataChoicesController extends Observable {
  private _saveMobileData = false;
  private _autoFavorites = false;

  constructor(
    private readonly store: KeyValueStore,
    private readonly network: NetworkInfo,
  ) {
    super();
    // What the browser tells changes what the choices mean.
    network.subscribe(() => this.notifyListeners());
  }

  async load(): Promise<void> {
    const read = (key: string) => this.store.getBool(key).catch(() => undefined);
    this._saveMobileData = (await read(SAVE_DATA_KEY)) ?? false;
    this._autoFavorites = (await read(AUTO_FAVORITES_KEY)) ?? false;
  }

  /** The listener's own setting. */
  get saveMobileData(): boolean {
    return this._saveMobileData;
  }

  get autoFavorites(): boolean {
    return this._autoFavorites;
  }

  /** Data is saved: by the setting, or by the browser's data-saver signal. */
  get savingData(): boolean {
    return this._saveMobileData || this.network.saveData;
  }

  /** Downloads of more than the track playing wait: data is saved and the connection is cellular. */
  get held(): boolean {
    return this.savingData && this.network.cellular === true;
  }

  setSaveMobileData(on: boolean): Promise<void> {
    this._saveMobileData = on;
    return this.write(SAVE_DATA_KEY, on);
  }

  setAutoFavorites(on: boolean): Promise<void> {
    this._autoFavorites = on;
    return this.write(AUTO_FAVORITES_KEY, on);
  }

  private async write(key: string, on: boolean): Promise<void> {
    this.notifyListeners();
    // A refused write keeps the choice for this run.
    await this.store.setBool(key, on).catch(() => {});
  }
}
