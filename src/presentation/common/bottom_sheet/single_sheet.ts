import type { OverlayNavigatorKey } from '../../app/navigator_key';

/**
 * Shows at most one sheet of a kind at a time, and none while its navigator is not mounted (a sheet asked for by a
 * background refresh before or after the main screen exists). A second request while one is open joins it.
 */
export class SingleSheet {
  private _open: Promise<void> | undefined;

  constructor(private readonly _on: OverlayNavigatorKey) {}

  show(open: () => Promise<void>): Promise<void> {
    if (this._open) return this._open;
    if (!this._on.overlays.isAttached) return Promise.resolve();
    const shown = open().finally(() => {
      if (this._open === shown) this._open = undefined;
    });
    this._open = shown;
    return shown;
  }
}
