import type { RemoteButtonsModule, RemoteCommand } from '../../../modules/remote-buttons';

export type RemoteHandlers = Partial<Readonly<Record<RemoteCommand, () => void>>>;

/** The lock screen's (and a headset's) buttons the app answers itself, beside the ones expo-audio answers. */
export interface RemoteButtons {
  /**
   * Offers the commands that have a handler and withdraws the others. `reclaim` after each activation of expo-audio's
   * entry, which adds its own handlers to those commands again.
   */
  offer(handlers: RemoteHandlers, reclaim: boolean): void;
}

/** The app's small iOS module; without it (Android, where expo-audio's session withholds the track buttons) nothing. */
export class NativeRemoteButtons implements RemoteButtons {
  private _handlers: RemoteHandlers = {};
  /** The commands the native side last took; undefined after a failed call, so the next offer tells it again. */
  private _taken: string | undefined = '';

  constructor(private readonly _module: Pick<RemoteButtonsModule, 'take' | 'addListener'> | null) {
    _module?.addListener('onCommand', ({ command }) => this._handlers[command]?.());
  }

  offer(handlers: RemoteHandlers, reclaim: boolean): void {
    this._handlers = handlers;
    const commands = (Object.keys(handlers) as RemoteCommand[]).filter((command) => handlers[command]).sort();
    const taken = commands.join(' ');
    if (!this._module || (!reclaim && taken === this._taken)) return;
    this._taken = taken;
    this._module.take(commands).catch(() => {
      // The lock screen keeps the buttons it had until the next offer; the app's own controls still work.
      this._taken = undefined;
    });
  }
}
