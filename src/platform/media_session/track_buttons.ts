import type { TrackButtonsModule } from '../../../modules/track-buttons';

export type TrackHandlers = { readonly previous: () => void; readonly next: () => void };

/** The lock screen's previous and next track buttons (also a headset's), offered while there are handlers. */
export interface TrackButtons {
  offer(handlers: TrackHandlers | undefined): void;
}

/** The app's small native module; without it (Android, where expo-audio's session withholds them) nothing is shown. */
export class RemoteTrackButtons implements TrackButtons {
  private _handlers: TrackHandlers | undefined;
  /** What the native side was last told; undefined after a failed call, so the next offer tells it again. */
  private _offered: boolean | undefined = false;

  constructor(private readonly _module: Pick<TrackButtonsModule, 'setOffered' | 'addListener'> | null) {
    _module?.addListener('onPreviousTrack', () => this._handlers?.previous());
    _module?.addListener('onNextTrack', () => this._handlers?.next());
  }

  offer(handlers: TrackHandlers | undefined): void {
    this._handlers = handlers;
    const offered = handlers !== undefined;
    if (!this._module || offered === this._offered) return;
    this._offered = offered;
    this._module.setOffered(offered).catch(() => {
      // The lock screen keeps the buttons it had until the next offer; the app's own controls still work.
      this._offered = undefined;
    });
  }
}
