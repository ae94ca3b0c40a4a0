/** Native navigators read no address at start, so a restart has nothing to drop. */
export function resetStartAddress(): void {
  return undefined;
}
