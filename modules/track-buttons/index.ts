import { NativeModule, requireOptionalNativeModule } from 'expo';

type TrackButtonsEvents = {
  onPreviousTrack: () => void;
  onNextTrack: () => void;
};

declare class TrackButtonsModule extends NativeModule<TrackButtonsEvents> {
  /** Turns the remote previous and next track commands on or off; presses arrive as the two events. */
  setOffered(offered: boolean): Promise<void>;
}

/** The lock screen's previous and next track commands; null where the app has no such module (Android, tests). */
export const trackButtonsModule = requireOptionalNativeModule<TrackButtonsModule>('TrackButtons');

export type { TrackButtonsModule };
