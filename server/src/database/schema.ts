import type { Generated } from 'kysely';

export type AccountTable = {
  readonly lsn: Generated<number>;
  readonly login_id: string;
  readonly password_digest: string;
  readonly name: string;
  readonly nickname: string;
  readonly created_at: Generated<string>;
};

export type UserRecordTable = {
  readonly id: Generated<number>;
  readonly account_lsn: number;
  // The day text as the app sends it: "YYYY-MM-DD".
  readonly yyyymmdd: string;
  readonly language_gb_sn: string;
  readonly device_os: string;
  readonly created_at: Generated<string>;
};

export type UserMotivationTable = {
  readonly account_lsn: number;
  // Messages given so far; the current message is the step-th (none at 0).
  readonly step: number;
};

export type DatabaseSchema = {
  readonly account: AccountTable;
  readonly user_record: UserRecordTable;
  readonly user_motivation: UserMotivationTable;
};
