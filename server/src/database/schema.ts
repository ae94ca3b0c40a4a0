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

export type MyPrayerTable = {
  readonly id: Generated<number>;
  readonly account_lsn: number;
  // The app's enciphered topic as it sent it; opaque to the server.
  readonly json: string;
  readonly sort_no: number;
  readonly created_at: Generated<string>;
};

export type PrayerTogetherJoinTable = {
  readonly id: Generated<number>;
  readonly topic_id: number;
  readonly account_lsn: number;
  readonly yyyymmdd: string;
  readonly created_at: Generated<string>;
};

export type DatabaseSchema = {
  readonly account: AccountTable;
  readonly user_record: UserRecordTable;
  readonly my_prayer: MyPrayerTable;
  readonly prayer_together_join: PrayerTogetherJoinTable;
};
