/*
 * Keeps the look in memory: `apply` appends to a list in call order, and listeners wait in a set
 * until a report runs them synchronously.
 */
import type { SystemLook } from './port';

type AppliedLook = {
  readonly choice: 'system' | 'light' | 'dark';
  readonly scheme: 'light' | 'dark';
  readonly pageColour: string;
};

/** Records every look applied, in order; `reportPlatformColoursChanged` plays the platform taking a new look. */
export class FakeSystemLook implements SystemLook {
  readonly applied: AppliedLook[] = [];
  private readonly _listeners = new Set<() => void>();

  apply(choice: 'system' | 'light' | 'dark', scheme: 'light' | 'dark', pageColour: string): void {
    this.applied.push({ choice, scheme, pageColour });
  }

  onPlatformColoursChanged(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  reportPlatformColoursChanged(): void {
    // Goes through a copy, so a listener that adds another while running does not extend this
    // round.
    for (const listener of [...this._listeners]) listener();
  }
}
