import type { KeptValue } from '../domain/kept_value';

/** What one account has been shown once on this device, or is due to be shown. */
export type AccountMark = 'tourDue' | 'tour' | `run:${number}`;

type MarksByAccount = Readonly<Record<string, readonly string[]>>;

/** Reads the kept JSON; anything else than an object of text lists counts as nothing marked yet. */
function parse(text: string): MarksByAccount {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
    return Object.fromEntries(
      Object.entries(value as Record<string, unknown>).filter(
        (entry): entry is [string, string[]] =>
          Array.isArray(entry[1]) && entry[1].every((mark) => typeof mark === 'string'),
      ),
    );
  } catch {
    return {};
  }
}

/**
 * The signed-in account's marks, kept on the device under its user key. Changes are visible at once; a write that
 * fails leaves the mark shown in memory, so the worst a lost write does is show something once more after a restart.
 */
export class AccountMarks {
  constructor(
    private readonly _kept: KeptValue<string>,
    private readonly _userKey: () => string | undefined,
  ) {}

  has(mark: AccountMark): boolean {
    const user = this._userKey();
    return user !== undefined && (parse(this._kept.read())[user] ?? []).includes(mark);
  }

  /** Sets or clears one mark of the signed-in account; nothing without one. */
  set(mark: AccountMark, on: boolean): Promise<void> {
    const user = this._userKey();
    if (user === undefined || this.has(mark) === on) return Promise.resolve();
    const all = parse(this._kept.read());
    const others = (all[user] ?? []).filter((known) => known !== mark);
    return this._kept.write(JSON.stringify({ ...all, [user]: on ? [...others, mark] : others }));
  }

  /** True exactly once per account: marks `mark` and tells whether it was new. */
  claim(mark: AccountMark): boolean {
    if (this._userKey() === undefined || this.has(mark)) return false;
    this.set(mark, true).catch(() => undefined);
    return true;
  }
}
