/** Local midnight of the moment's day. */
export function dayOf(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Adds each day not in the list yet, keeping a newest-first list newest first. */
export function withDays(list: readonly Date[], days: readonly Date[]): readonly Date[] {
  const missing = days.filter((day) => !list.some((known) => sameDay(known, day)));
  if (missing.length === 0) return list;
  return [...list, ...missing].sort((a, b) => b.getTime() - a.getTime());
}
