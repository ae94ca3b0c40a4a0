/**
 * The loads whose screen shows the kept copy or a failure, each to be tried again once when the device is back on
 * the network. A load leaves the list when it is tried; one that settles as kept or failed again comes back.
 */
export class ReconnectReloads {
  private readonly _waiting = new Map<object, () => void>();

  /** Keeps `reload` as the one reload of `owner`, in place of any kept before. */
  add(owner: object, reload: () => void): void {
    this._waiting.set(owner, reload);
  }

  remove(owner: object): void {
    this._waiting.delete(owner);
  }

  /** Runs each waiting reload once; the device has its network back. */
  reloadAll(): void {
    const reloads = [...this._waiting.values()];
    this._waiting.clear();
    for (const reload of reloads) reload();
  }
}

/** The app's list: the composition root tells it of reconnections, every `Loader` joins it by default. */
export const reconnectReloads = new ReconnectReloads();
