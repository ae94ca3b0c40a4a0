import type { Generated } from 'kysely';

export type AccountTable = {
  readonly lsn: Generated<number>;
  readonly login_id: string;
  readonly password_digest: string;
  readonly name: string;
  readonly nickname: string;
  // 1 for an account made from the demo settings: those not configured any more are removed at start.
  readonly is_demo: Generated<number>;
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

// Sign-in attempts counted per scope ("account", "address", "account_address", "device") and subject, in epoch
// milliseconds.
export type LoginLimitTable = {
  readonly scope: string;
  readonly subject: string;
  readonly attempts: number;
  readonly window_started_at: number;
  readonly last_attempt_at: number;
  readonly previous_attempt_at: number;
};

// Secrets every process must share, such as the token signing key (Base64url).
export type ServerSecretTable = {
  readonly name: string;
  readonly value: string;
};

export type UserMotivationTable = {
  readonly account_lsn: number;
  // Messages given so far; the current message is the step-th (none at 0).
  readonly step: number;
};

// One row per (account, key): the first answer given, kept for a day so a replay answers the same.
export type IdempotencyKeyTable = {
  readonly account_lsn: number;
  readonly idempotency_key: string;
  // SHA-256 of the method, path and body the key was first used with.
  readonly fingerprint: string;
  // Names the request answering under the key, so only it may keep its answer or give the key back.
  readonly claim: string;
  // Null while the first request is still being answered.
  readonly status: number | null;
  readonly content_type: string | null;
  readonly etag: string | null;
  readonly body: string | null;
  // Epoch milliseconds of the first use.
  readonly created_at: number;
};

export type MyPrayerUsageTable = {
  readonly account_lsn: number;
  readonly topics: number;
  // Characters of stored "json" text, which is Base64 and so one byte each.
  readonly text_bytes: number;
};

// A signed-out token by its id, until its own expiry (epoch seconds).
export type RevokedTokenTable = {
  readonly jti: string;
  readonly expires_at: number;
};

// Tokens of the account issued before `tokens_before` (epoch seconds) are refused: signed out on all devices.
export type AccountSignOutTable = {
  readonly account_lsn: number;
  readonly tokens_before: number;
};

export type DatabaseSchema = {
  readonly account: AccountTable;
  readonly user_record: UserRecordTable;
  readonly user_motivation: UserMotivationTable;
  readonly my_prayer: MyPrayerTable;
  readonly prayer_together_join: PrayerTogetherJoinTable;
  readonly login_limit: LoginLimitTable;
  readonly server_secret: ServerSecretTable;
  readonly idempotency_key: IdempotencyKeyTable;
  readonly my_prayer_usage: MyPrayerUsageTable;
  readonly revoked_token: RevokedTokenTable;
  readonly account_sign_out: AccountSignOutTable;
};
