/** A listener's registration; cancelling it twice is harmless. */
export type Subscription = { cancel(): void };

export interface Stream<T> {
  listen(onData: (value: T) => void): Subscription;
}

/** Delivers each value to the listeners registered at that moment. */
export class Broadcast<T> implements Stream<T> {
  private readonly _listeners = new Set<(value: T) => void>();

  get hasListeners(): boolean {
    return this._listeners.size > 0;
  }

  listen(onData: (value: T) => void): Subscription {
    // A wrapper per registration, so the same function may listen twice and each cancel removes only its own.
    const registered = (value: T): void => onData(value);
    this._listeners.add(registered);
    return { cancel: () => void this._listeners.delete(registered) };
  }

  add(value: T): void {
    for (const listener of [...this._listeners]) {
      if (this._listeners.has(listener)) listener(value);
    }
  }
}

/** A value that always has a latest value; a new listener receives it first. */
export class BehaviorStream<T> implements Stream<T> {
  private readonly _changes = new Broadcast<T>();

  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  add(value: T): void {
    this._value = value;
    this._changes.add(value);
  }

  listen(onData: (value: T) => void): Subscription {
    const subscription = this._changes.listen(onData);
    onData(this._value);
    return subscription;
  }
}
