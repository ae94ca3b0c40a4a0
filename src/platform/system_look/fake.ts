import type { SystemLook } from './port';

/** Records every look applied, in order. */
export class FakeSystemLook implements SystemLook {
  readonly applied: { readonly scheme: 'light' | 'dark'; readonly pageColour: string }[] = [];

  apply(scheme: 'light' | 'dark', pageColour: string): void {
    this.applied.push({ scheme, pageColour });
  }
}
