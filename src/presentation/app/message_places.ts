/**
 * Where the app's message is drawn. In a window short for its text a message above everything leaves the page too
 * little height, so the page on screen draws it at the head of its scrolling content instead, and it scrolls away
 * with the page; the root keeps only the live region. Pages that do so hold a place here while they are on screen.
 */
export class MessagePlaces {
  private _held = 0;
  private readonly _listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Whether some page on screen draws the message. */
  held = (): boolean => this._held > 0;

  /** Holds a place until the returned function is called. */
  hold(): () => void {
    this._held += 1;
    this._notify();
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this._held -= 1;
      this._notify();
    };
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}

/** The places of the one message the root shows. */
export const messagePlaces = new MessagePlaces();
