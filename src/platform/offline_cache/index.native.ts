/** The native app carries all its code in the installed package: nothing to cache. */
export function installOfflineCache(): void {
  return undefined;
}
