// A current value plus change notifications: the shape of every observable audio-player value.

export interface ReadonlyValueStream<T> {
  readonly value: T;
  /** Calls `listener` with each new value (not with the current one); returns the unsubscribe function. */
  subscribe(listener: (value: T) => void): () => void;
}

export class ValueStream<T> implements ReadonlyValueStream<T> {
  private listeners = new Set<(value: T) => void>();

  constructor(
    private _value: T,
    private readonly equals: (a: T, b: T) => boolean = Object.is,
  ) {}

  get value(): T {
    return this._value;
  }

  /** Publishes a new value; an equal value is not published again. */
  set(value: T): void {
    if (this.equals(this._value, value)) return;
    this._value = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  subscribe(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
