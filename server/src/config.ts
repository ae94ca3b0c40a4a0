/*
 * Turns environment variables into one checked ServerConfig, or throws a ConfigError. readConfig
 * takes a variable or its default as text and passes it to small helpers, so numeric defaults go
 * through the same range checks as given values. Where one setting depends on another, the other
 * is read first: the hashing cost before the default concurrency, the connection limit before the
 * limit per address.
 */
import path from 'node:path';
import { defaultHashConcurrency } from './accounts/hashing_capacity.js';
import { DEFAULT_COST_LOG2, MIN_COST_LOG2 } from './accounts/password_digest.js';
import { DATABASE_FILE_NAME, type DatabaseSettings } from './database/database.js';

export type DemoAccount = {
  readonly loginId: string;
  readonly password: string;
  readonly name: string;
  readonly nickname: string;
};

export type LogLevel = 'silent' | 'error' | 'warn' | 'info';

/**
 * A function and not a Date, so long-lived services can ask for the present time at each use.
 */
export type Clock = () => Date;

export type HttpLimits = {
  /** Whole request, headers and body, from its first byte. */
  readonly requestTimeoutMs: number;
  /**
   * At most requestTimeoutMs, which httpLimits enforces; equal is allowed.
   */
  readonly headersTimeoutMs: number;
  /** A connection with nothing sent or received for this long is closed, mid-request too. */
  readonly idleTimeoutMs: number;
  readonly keepAliveTimeoutMs: number;
  readonly maxConnections: number;
  /** Open connections one peer address may hold, so one address cannot take them all (not behind a proxy). */
  readonly maxConnectionsPerAddress: number;
};

export type PasswordHashing = {
  /** scrypt's N is 2 to this power. */
  readonly costLog2: number;
  /**
   * From 1 to 64. threadPoolSizeFor works out a thread count from the same variable and reads at
   * most two digits, so a maximum above 99 would need a change there as well.
   */
  readonly concurrency: number;
  readonly queueLength: number;
  /** How long a refused sign-in (429, 503) waits before its answer. */
  readonly refusalDelayMs: number;
};

export type TopicLimits = {
  readonly maxTopicsPerAccount: number;
  /** Stored "json" text of all of an account's topics together. */
  readonly maxTextBytesPerAccount: number;
  /** One topic's "json" text. */
  readonly maxTopicTextBytes: number;
};

/** false: the peer's own address; otherwise what Fastify's trustProxy takes (hops or proxy addresses). */
export type TrustProxy = false | number | readonly string[];

export type ServerConfig = {
  readonly host: string;
  readonly port: number;
  readonly dataDir: string;
  readonly database: DatabaseSettings;
  readonly webDir: string;
  readonly seedDir: string;
  readonly demoAccounts: readonly DemoAccount[];
  readonly tokenTtlSeconds: number;
  readonly http: HttpLimits;
  readonly passwordHashing: PasswordHashing;
  readonly trustProxy: TrustProxy;
  readonly topicLimits: TopicLimits;
  readonly logLevel: LogLevel;
  readonly clock: Clock;
};

export type Environment = Readonly<Record<string, string | undefined>>;

const THIRTY_DAYS_IN_SECONDS = 30 * 24 * 60 * 60;
/**
 * Found from this module's own folder, so the default works from any working directory; a relative
 * SEED_DIR is resolved against the working directory instead.
 */
const DEFAULT_SEED_DIR = path.resolve(import.meta.dirname, '..', 'seed');
const LOG_LEVELS: readonly LogLevel[] = ['silent', 'error', 'warn', 'info'];

export class ConfigError extends Error {}

/**
 * The ?? defaults replace only unset variables. An empty one is a value of its own: an empty PORT
 * fails integerIn, while an empty DATABASE_URL picks SQLite.
 */
export function readConfig(env: Environment): ServerConfig {
  const first = demoAccount(env.DEMO_ID ?? 'demo', env.DEMO_PASSWORD ?? 'demo1234', '김믿음', '믿음이');
  // An empty DEMO2_ID turns the second account off.
  const secondId = env.DEMO2_ID ?? 'demo2';
  const demoAccounts =
    secondId === '' ? [first] : [first, demoAccount(secondId, env.DEMO2_PASSWORD ?? 'demo5678', '이소망', '소망이')];
  // With the second account off, demoAccounts[1]?.loginId is undefined and cannot equal the first
  // id, which demoAccount has checked to be non-empty.
  if (demoAccounts[0]?.loginId === demoAccounts[1]?.loginId) {
    throw new ConfigError('DEMO_ID and DEMO2_ID must name two different accounts');
  }
  const dataDir = path.resolve(env.DATA_DIR ?? '.data');
  // The top of 20 equals MAX_COST_LOG2 in password_digest.ts. Raised here alone, it would allow
  // digests that parseDigest refuses, and checks against them would answer 'wrong' even for the
  // right password.
  const costLog2 = integerIn(
    'PASSWORD_HASH_COST',
    env.PASSWORD_HASH_COST ?? String(DEFAULT_COST_LOG2),
    MIN_COST_LOG2,
    20,
  );
  return {
    host: nonEmpty('HOST', env.HOST ?? '127.0.0.1'),
    port: integerIn('PORT', env.PORT ?? '8080', 0, 65535),
    dataDir,
    database: databaseSettings(env, dataDir),
    webDir: path.resolve(env.WEB_DIR ?? 'dist'),
    seedDir: env.SEED_DIR === undefined ? DEFAULT_SEED_DIR : path.resolve(env.SEED_DIR),
    demoAccounts,
    tokenTtlSeconds: integerIn('TOKEN_TTL_SECONDS', env.TOKEN_TTL_SECONDS ?? String(THIRTY_DAYS_IN_SECONDS), 1),
    http: httpLimits(env),
    passwordHashing: {
      costLog2,
      concurrency: integerIn(
        'HASH_CONCURRENCY',
        env.HASH_CONCURRENCY ?? String(defaultHashConcurrency(costLog2)),
        1,
        64,
      ),
      queueLength: integerIn('HASH_QUEUE_LENGTH', env.HASH_QUEUE_LENGTH ?? '8', 0, 10_000),
      refusalDelayMs: integerIn('LOGIN_REFUSAL_DELAY_MS', env.LOGIN_REFUSAL_DELAY_MS ?? '250', 0, 10_000),
    },
    trustProxy: trustProxy(env.TRUST_PROXY ?? ''),
    topicLimits: topicLimits(env),
    logLevel: logLevel(env.LOG_LEVEL ?? 'warn'),
    clock: () => new Date(),
  };
}

function httpLimits(env: Environment): HttpLimits {
  const limits = {
    requestTimeoutMs: integerIn('REQUEST_TIMEOUT_MS', env.REQUEST_TIMEOUT_MS ?? '20000', 1),
    headersTimeoutMs: integerIn('HEADERS_TIMEOUT_MS', env.HEADERS_TIMEOUT_MS ?? '10000', 1),
    idleTimeoutMs: integerIn('IDLE_TIMEOUT_MS', env.IDLE_TIMEOUT_MS ?? '15000', 1),
    keepAliveTimeoutMs: integerIn('KEEP_ALIVE_TIMEOUT_MS', env.KEEP_ALIVE_TIMEOUT_MS ?? '5000', 1),
    maxConnections: integerIn('MAX_CONNECTIONS', env.MAX_CONNECTIONS ?? '1000', 1),
  };
  if (limits.headersTimeoutMs > limits.requestTimeoutMs) {
    throw new ConfigError('HEADERS_TIMEOUT_MS must not be longer than REQUEST_TIMEOUT_MS');
  }
  // A tenth of all connections, but at least the 1 that integerIn accepts: 1000 gives 100, while 5
  // gives floor(0.5) = 0 and is lifted to 1.
  const perAddressDefault = String(Math.max(1, Math.floor(limits.maxConnections / 10)));
  const maxConnectionsPerAddress = integerIn(
    'MAX_CONNECTIONS_PER_ADDRESS',
    env.MAX_CONNECTIONS_PER_ADDRESS ?? perAddressDefault,
    1,
    limits.maxConnections,
  );
  return { ...limits, maxConnectionsPerAddress };
}

const MIB = 1024 * 1024;

/**
 * With the defaults, ten topics of the full 1 MiB use up an account's 10 MiB, long before the
 * limit of 1000 topics.
 */
function topicLimits(env: Environment): TopicLimits {
  return {
    maxTopicsPerAccount: integerIn('MAX_TOPICS_PER_ACCOUNT', env.MAX_TOPICS_PER_ACCOUNT ?? '1000', 1),
    maxTextBytesPerAccount: integerIn(
      'MAX_TOPIC_TEXT_BYTES_PER_ACCOUNT',
      env.MAX_TOPIC_TEXT_BYTES_PER_ACCOUNT ?? String(10 * MIB),
      1,
    ),
    // A topic travels in one request body; past 64 MiB that would be no phone's topic.
    maxTopicTextBytes: integerIn('MAX_TOPIC_TEXT_BYTES', env.MAX_TOPIC_TEXT_BYTES ?? String(MIB), 1, 64 * MIB),
  };
}

// Off unless set: a forwarded address from anyone else would let every request pick the address it is limited by.
function trustProxy(value: string): TrustProxy {
  if (value === '' || value === 'false') return false;
  // Must come before the address pattern, which would also accept bare digits. "2" means two hops;
  // "0" is refused, since off is written as an empty value or false.
  if (/^\d+$/.test(value)) return integerIn('TRUST_PROXY', value, 1, 100);
  // Spaces around commas are dropped, so "loopback, linklocal" gives two entries. A trailing comma
  // leaves an empty entry, which fails the pattern.
  const addresses = value.split(',').map((entry) => entry.trim());
  if (addresses.some((entry) => !/^[0-9A-Fa-f.:/]+$|^(loopback|linklocal|uniquelocal)$/.test(entry))) {
    throw new ConfigError(
      'TRUST_PROXY must be a number of proxy hops or a comma-separated list of proxy addresses, ' +
        'ranges (10.0.0.0/8) or the names loopback, linklocal, uniquelocal',
    );
  }
  return addresses;
}

function databaseSettings(env: Environment, dataDir: string): DatabaseSettings {
  const url = env.DATABASE_URL ?? '';
  if (url === '') return { engine: 'sqlite', file: path.join(dataDir, DATABASE_FILE_NAME) };
  // The message leaves the value out, as a database address can hold a password.
  if (!/^postgres(ql)?:\/\//.test(url)) {
    throw new ConfigError('DATABASE_URL must be a postgres:// or postgresql:// address');
  }
  return {
    engine: 'postgres',
    url,
    poolSize: integerIn('DATABASE_POOL_SIZE', env.DATABASE_POOL_SIZE ?? '10', 1, 1000),
  };
}

function demoAccount(loginId: string, password: string, name: string, nickname: string): DemoAccount {
  if (loginId === '' || password === '') {
    throw new ConfigError('Demo account ids and passwords must not be empty');
  }
  return { loginId, password, name, nickname };
}

function nonEmpty(name: string, value: string): string {
  if (value === '') throw new ConfigError(`${name} must not be empty`);
  return value;
}

function integerIn(name: string, value: string, min: number, max = Number.MAX_SAFE_INTEGER): number {
  // Number alone would turn an empty text into 0 and accept "1e3" or " 5", so only plain digits
  // reach it. The rest become NaN, which the next check refuses together with numbers too large to
  // be exact. Both bounds are inclusive.
  const parsed = /^\d+$/.test(value) ? Number(value) : Number.NaN;
  if (!Number.isSafeInteger(parsed) || parsed < min || parsed > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max}, got "${value}"`);
  }
  return parsed;
}

function logLevel(value: string): LogLevel {
  // find returns the list's own typed entry, so no cast is needed. The match is exact: "INFO" is
  // refused.
  const level = LOG_LEVELS.find((candidate) => candidate === value);
  if (level === undefined) throw new ConfigError(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
  return level;
}
