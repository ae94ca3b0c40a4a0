const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Minutes within the hour and seconds, two digits each: 245 s reads 04:05, 1 h 5 min 5 s reads 05:05. */
export function songLengthText(ms: number): string {
  const totalSeconds = Math.max(0, Math.trunc(ms / 1000));
  return `${twoDigits(Math.trunc(totalSeconds / 60) % 60)}:${twoDigits(totalSeconds % 60)}`;
}
