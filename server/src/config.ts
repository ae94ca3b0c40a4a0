import path from 'node:path';
import { DATABASE_FILE_NAME, type DatabaseSettings } from './database/database.js';

export type DemoAccount = {
  readonly loginId: string;
  readonly password: string;
  readonly name: string;
  readonly nickname: string;
};

export type LogLevel = 'silent' | 'error' | 'warn' | 'info';

export type Clock = () => Date;

export type ServerConfig = {
  readonly host: string;
  readonly port: number;
  readonly dataDir: string;
  readonly database: DatabaseSettings;
  readonly webDir: string;
  readonly seedDir: string;
  readonly demoAccounts: readonly DemoAccount[];
  readonly tokenTtlSeconds: number;
  readonly logLevel: LogLevel;
  readonly clock: Clock;
};

export type Environment = Readonly<Record<string, string | undefined>>;

const THIRTY_DAYS_IN_SECONDS = 30 * 24 * 60 * 60;
const DEFAULT_SEED_DIR = path.resolve(import.meta.dirname, '..', 'seed');
const LOG_LEVELS: readonly LogLevel[] = ['silent', 'error', 'warn', 'info'];

export class ConfigError extends Error {}

export function readConfig(env: Environment): ServerConfig {
  const demoAccounts = [
    demoAccount(env.DEMO_ID ?? 'demo', env.DEMO_PASSWORD ?? 'demo1234', '김믿음', '믿음이'),
    demoAccount(env.DEMO2_ID ?? 'demo2', env.DEMO2_PASSWORD ?? 'demo5678', '이소망', '소망이'),
  ];
  if (demoAccounts[0]?.loginId === demoAccounts[1]?.loginId) {
    throw new ConfigError('DEMO_ID and DEMO2_ID must name two different accounts');
  }
  const dataDir = path.resolve(env.DATA_DIR ?? '.data');
  return {
    host: nonEmpty('HOST', env.HOST ?? '127.0.0.1'),
    port: integerIn('PORT', env.PORT ?? '8080', 0, 65535),
    dataDir,
    database: databaseSettings(env, dataDir),
    webDir: path.resolve(env.WEB_DIR ?? 'dist'),
    seedDir: env.SEED_DIR === undefined ? DEFAULT_SEED_DIR : path.resolve(env.SEED_DIR),
    demoAccounts,
    tokenTtlSeconds: integerIn('TOKEN_TTL_SECONDS', env.TOKEN_TTL_SECONDS ?? String(THIRTY_DAYS_IN_SECONDS), 1),
    logLevel: logLevel(env.LOG_LEVEL ?? 'warn'),
    clock: () => new Date(),
  };
}

function databaseSettings(env: Environment, dataDir: string): DatabaseSettings {
  const url = env.DATABASE_URL ?? '';
  if (url === '') return { engine: 'sqlite', file: path.join(dataDir, DATABASE_FILE_NAME) };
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
  const parsed = /^\d+$/.test(value) ? Number(value) : Number.NaN;
  if (!Number.isSafeInteger(parsed) || parsed < min || parsed > max) {
    throw new ConfigError(`${name} must be a whole number from ${min} to ${max}, got "${value}"`);
  }
  return parsed;
}

function logLevel(value: string): LogLevel {
  const level = LOG_LEVELS.find((candidate) => candidate === value);
  if (level === undefined) throw new ConfigError(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
  return level;
}
