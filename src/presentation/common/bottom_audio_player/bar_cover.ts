import { ChangeNotifier } from '../../../core/utils/change_notifier';
import type { OverlayHandle } from '../overlay/overlay_stack';

/**
 * Whether something over the whole window (the full-screen player) hides the bar. Only the bar's slider listens, so
 * opening and closing the cover redraws nothing else of the bar.
 */
export class BarCover extends ChangeNotifier {
  private _by: OverlayHandle | undefined;

  get covered(): boolean {
    return this._by !== undefined;
  }

  /** Covered from now until `overlay` starts to close (the bar shows again as it slides away). */
  coverUntilClosing(overlay: OverlayHandle): void {
    this._by = overlay;
    this.notifyListeners();
    void overlay.closing.then(() => {
      if (this._by !== overlay) return;
      this._by = undefined;
      this.notifyListeners();
    });
  }
}
