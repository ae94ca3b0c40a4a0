import type { TranslationArg } from './utils/translate';
import type { TranslationKey } from './utils/translation_keys';

/** 'status' for information (read when the reader is idle), 'alert' for a failure (read at once). */
export type AnnouncementTone = 'status' | 'alert';

/** Something the user is told, in the UI language, with an action where one makes sense. */
export type Announcement = {
  readonly id: number;
  readonly tone: AnnouncementTone;
  readonly key: TranslationKey;
  readonly args: readonly TranslationArg[];
  readonly action?: { readonly key: TranslationKey; readonly run: () => void };
};

export type AnnouncementRequest = Omit<Announcement, 'id' | 'args'> & { readonly args?: readonly TranslationArg[] };

/**
 * The app's one live region: any state holder says something through it; the root shows the latest message. It lives
 * as long as the process (an app restart keeps it, so writes settled meanwhile are still told), hence no `dispose`.
 */
export class Announcer {
  private _current: Announcement | undefined;
  private _nextId = 1;
  private readonly _listeners = new Set<() => void>();

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  get current(): Announcement | undefined {
    return this._current;
  }

  /** Shows the message in place of the current one; answers its id. */
  announce(request: AnnouncementRequest): number {
    const id = this._nextId++;
    this._current = { ...request, args: request.args ?? [], id };
    this._notify();
    return id;
  }

  /** Clears the message `id`, unless a newer one has replaced it already. */
  dismiss(id: number): void {
    if (this._current?.id !== id) return;
    this._current = undefined;
    this._notify();
  }

  private _notify(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
