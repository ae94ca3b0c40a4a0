import type { AppExit } from './port';

export class FakeAppExit implements AppExit {
  exitCount = 0;
  private _handlers: (() => boolean)[] = [];

  onBackAction(handler: () => boolean): () => void {
    this._handlers.push(handler);
    return () => {
      this._handlers = this._handlers.filter((registered) => registered !== handler);
    };
  }

  exitApp(): void {
    this.exitCount++;
  }

  /** Presses the system back button: the latest handler goes first, as on Android; true when one handled it. */
  pressBack(): boolean {
    return [...this._handlers].reverse().some((handler) => handler());
  }
}
