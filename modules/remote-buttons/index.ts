import { NativeModule, requireOptionalNativeModule } from 'expo';

/** The remote commands the app answers itself; the others stay expo-audio's. */
export type RemoteCommand = 'togglePlayPause' | 'previousTrack' | 'nextTrack' | 'skipBackward' | 'skipForward';

type RemoteButtonsEvents = {
  onCommand: (event: { readonly command: RemoteCommand }) => void;
};

declare class RemoteButtonsModule extends NativeModule<RemoteButtonsEvents> {
  /** Offers exactly these commands with the app's handler alone and withdraws the others it had taken. */
  take(commands: readonly RemoteCommand[]): Promise<void>;
}

/** The lock screen's remote commands; null where the app has no such module (Android, the web, tests). */
export const remoteButtonsModule = requireOptionalNativeModule<RemoteButtonsModule>('RemoteButtons');

export type { RemoteButtonsModule };
