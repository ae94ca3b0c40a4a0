/** Whole minutes (not capped at 59), ":", and two-digit seconds: 3,725 s reads 62:05. */
export function audioTimeText(ms: number): string {
  const totalSeconds = Math.max(0, Math.trunc(ms / 1000));
  const minutes = Math.trunc(totalSeconds / 60);
  const seconds = totalSeconds % 60;
  return `${minutes}:${String(seconds).padStart(2, '0')}`;
}

/** The shortest decimal form with at least one digit after the point: 1 → "1.0", 1.15 → "1.15". */
export function speedText(speed: number): string {
  const text = String(speed);
  return text.includes('.') ? text : `${text}.0`;
}
