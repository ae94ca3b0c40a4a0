import type { ColorValue } from 'react-native';
import type { ReactNode } from 'react';

import { ChangeNotifier } from '../../../core/utils/change_notifier';

export type OverlayHandle = {
  /** Starts closing: the exit animation runs, then `closed` resolves. Later calls do nothing. */
  readonly close: () => void;
  /** Resolves once it starts closing (its exit animation starts), or is gone without one. */
  readonly closing: Promise<void>;
  /** Resolves once the overlay is gone, however it was closed (also when its host went away). */
  readonly closed: Promise<void>;
};

export type OverlayBuilder = (overlay: OverlayHandle) => ReactNode;

/** Slides up from the bottom over a dimmed barrier; a barrier tap, a drag down or the back button close it. */
export type SheetRoute = {
  readonly kind: 'sheet';
  readonly minHeight?: number;
  /** Takes the window's whole height: a full page that still closes with a drag down. */
  readonly fillsWindow?: boolean;
  /** The name screen readers give the sheet. */
  readonly label?: string;
  readonly build: OverlayBuilder;
};

/** Fades in over the whole host; the content lays itself out (centred dialog, full page, …). */
export type FadeRoute = {
  readonly kind: 'fade';
  readonly fadeInMs: number;
  readonly fadeOutMs: number;
  readonly barrierColor: ColorValue;
  readonly barrierDismissible: boolean;
  /** The name screen readers give the pop-up. */
  readonly label?: string;
  readonly build: OverlayBuilder;
};

/** Where an overlay's container starts from and shrinks back to, in window coordinates. */
export type OverlayOrigin = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };

/**
 * Grows a container from `origin` to the whole host while the closed look fades out and the content fades in; closing
 * plays it backwards into `origin`.
 */
export type TransformRoute = {
  readonly kind: 'transform';
  readonly origin: OverlayOrigin;
  readonly durationMs: number;
  /** What the container shows at `origin`: the look of the part it grows out of. */
  readonly buildClosed: () => ReactNode;
  readonly build: OverlayBuilder;
};

export type OverlayRoute = SheetRoute | FadeRoute | TransformRoute;

export type OverlayEntry = {
  /** Increases over all hosts, so the newest overlay anywhere is the one with the highest id. */
  readonly id: number;
  readonly route: OverlayRoute;
  readonly handle: OverlayHandle;
  readonly closing: boolean;
};

let lastId = 0;
const attachedStacks = new Set<OverlayStack>();

/** The overlays of one host, oldest first. Plain state: the host draws it, tests drive it. */
export class OverlayStack extends ChangeNotifier {
  private _entries: readonly OverlayEntry[] = [];
  private readonly _resolvers = new Map<number, () => void>();
  private readonly _closingResolvers = new Map<number, () => void>();

  get entries(): readonly OverlayEntry[] {
    return this._entries;
  }

  open(route: OverlayRoute): OverlayHandle {
    lastId += 1;
    const id = lastId;
    const closing = new Promise<void>((resolve) => this._closingResolvers.set(id, resolve));
    const closed = new Promise<void>((resolve) => this._resolvers.set(id, resolve));
    const handle: OverlayHandle = { close: () => this._startClosing(id), closing, closed };
    this._entries = [...this._entries, { id, route, handle, closing: false }];
    this.notifyListeners();
    return handle;
  }

  /** The host calls this once the exit animation of `id` has ended. */
  remove(id: number): void {
    const resolve = this._resolvers.get(id);
    if (!resolve) return;
    this._resolvers.delete(id);
    this._settleClosing(id);
    this._entries = this._entries.filter((entry) => entry.id !== id);
    this.notifyListeners();
    resolve();
  }

  /** Marks the stack as drawn by a mounted host (for the back button). */
  markAttached(): void {
    attachedStacks.add(this);
  }

  /** The host went away: its overlays vanish with it and count as closed. */
  detach(): void {
    attachedStacks.delete(this);
    const resolvers = [...this._resolvers.values(), ...this._closingResolvers.values()];
    this._resolvers.clear();
    this._closingResolvers.clear();
    this._entries = [];
    this.notifyListeners();
    resolvers.forEach((resolve) => resolve());
  }

  /** Starts closing the newest open overlay of all mounted hosts; false when there is none. */
  static closeNewest(): boolean {
    const open = [...attachedStacks].flatMap((stack) => stack.entries.filter((entry) => !entry.closing));
    const newest = open.reduce<OverlayEntry | undefined>(
      (best, entry) => (best && best.id > entry.id ? best : entry),
      undefined,
    );
    newest?.handle.close();
    return newest !== undefined;
  }

  private _startClosing(id: number): void {
    if (!this._entries.some((entry) => entry.id === id && !entry.closing)) return;
    this._entries = this._entries.map((entry) => (entry.id === id ? { ...entry, closing: true } : entry));
    this.notifyListeners();
    this._settleClosing(id);
  }

  private _settleClosing(id: number): void {
    this._closingResolvers.get(id)?.();
    this._closingResolvers.delete(id);
  }
}
