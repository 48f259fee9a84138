// Port of the persistent key-value store: booleans, integers, texts and lists of texts.

/**
 * Reads give `undefined` for a missing key and for a value of another kind than asked for, so a
 * damaged or foreign value reads as "not stored"; a list keeps its texts and leaves out elements of
 * any other kind, so one damaged element does not cost the others. Writes replace the whole value and reject when
 * the store refuses it (for example when storage is full); callers decide whether that matters.
 */
export interface KeyValueStore {
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getString(key: string): Promise<string | undefined>;
  getStringList(key: string): Promise<string[] | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

export type StoredValue = boolean | number | string | string[];

/** Narrows a raw stored value to the kind a reader asked for. */
export const storedAs = {
  bool: (v: unknown): boolean | undefined => (typeof v === 'boolean' ? v : undefined),
  int: (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined),
  string: (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined),
  stringList: (v: unknown): string[] | undefined =>
    Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : undefined,
};
