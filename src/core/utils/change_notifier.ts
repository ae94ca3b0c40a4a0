/**
 * Keeps a set of callbacks and runs them on each notification until it is disposed; adding the
 * same callback twice still calls it once.
 */
export type Listener = () => void;

/** Base of every state holder: plain class, observable by screens and tests alike. */
export class ChangeNotifier {
  private _listeners = new Set<Listener>();
  private _disposed = false;

  get isDisposed(): boolean {
    return this._disposed;
  }

  addListener(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this._listeners.delete(listener);
  }

  protected notifyListeners(): void {
    if (this._disposed) return;
    // Iterates over a copy, so listeners may add or remove themselves during the round.
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}
