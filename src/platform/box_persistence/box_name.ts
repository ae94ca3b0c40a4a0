/** Box names become part of storage keys, so they are kept to a plain alphabet that cannot overlap a separator. */
export function assertBoxName(box: string): void {
  if (!/^[A-Za-z0-9_-]+$/.test(box)) throw new RangeError(`Unsupported box name: "${box}"`);
}
