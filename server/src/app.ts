/*
 * Builds the HTTP server from a ServerConfig and returns it ready but not yet listening.
 * buildServer prepares the data folder, reads the seed content and web files, then opens the
 * database, and assemble wires repositories, token services and routes around that database. The
 * two route scopes that need a token share one verifier, one revocation list and one idempotency
 * setup. Once the database is open, a failed start closes it in buildServer, while a finished
 * server closes it in its onClose hook.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { chmodSync, mkdirSync } from 'node:fs';
import { AccountRepository } from './accounts/account_repository.js';
import { Authenticator } from './accounts/authenticator.js';
import { seedDemoAccounts } from './accounts/demo_accounts.js';
import { HashingQueue } from './accounts/hashing_queue.js';
import { LOGIN_LIMIT_RULES, LoginLimits } from './accounts/login_limits.js';
import { scryptCost } from './accounts/password_digest.js';
import { PasswordHasher } from './accounts/password_hasher.js';
import type { ServerConfig, TrustProxy } from './config.js';
import { loadAboutPrayArticles, type AboutPrayArticles } from './content/about_pray_articles.js';
import { loadPrayerTogetherTopics, type PrayerTogetherTopic } from './content/prayer_together_topics.js';
import { loadPrayerSongs, type PrayerSongEntry } from './content/prayer_songs.js';
import { loadServiceLangs, type ServiceLang } from './content/service_langs.js';
import { loadDailyTexts, type DailyTexts } from './daily/daily_texts.js';
import { loadReadings, type ReadingCatalogue } from './daily/readings.js';
import { loadMotivationMessages, type MotivationSeed } from './motivation/motivation_messages.js';
import { UserMotivationRepository } from './motivation/user_motivation_repository.js';
import { loadTranslations, type TranslationMap } from './content/translations.js';
import { openDatabase, type AppDatabase } from './database/database.js';
import type { CommittedReader } from './database/committed_reader.js';
import { openSqliteReader } from './database/sqlite_file.js';
import { TransactionScope } from './database/transaction_scope.js';
import { addAnswerCompression } from './http/answer_compression.js';
import { registerErrorHandling } from './http/error_handling.js';
import { capConnectionsPerAddress } from './http/connections_per_address.js';
import { addIdempotency } from './http/idempotency.js';
import { addSecurityHeaders } from './http/security_headers.js';
import { requestLogController } from './http/request_log.js';
import { addUserTokenCheck } from './http/user_token_check.js';
import { IdempotencyStore } from './idempotency/idempotency_store.js';
import { MyPrayerRepository } from './my_prayers/my_prayer_repository.js';
import { PrayerKeyRepository } from './prayer_keys/prayer_key_repository.js';
import { PrayerTogetherJoinRepository } from './prayer_together/prayer_together_join_repository.js';
import { UserRecordRepository } from './records/user_record_repository.js';
import { loginRoutes } from './routes/login_routes.js';
import { signOutRoutes } from './routes/sign_out_routes.js';
import { aboutPrayRoutes } from './routes/about_pray_routes.js';
import { dailyContentRoutes } from './routes/daily_content_routes.js';
import { myPrayerRoutes } from './routes/my_prayer_routes.js';
import { prayerKeyRoutes } from './routes/prayer_key_routes.js';
import {
  PRAYER_TOGETHER_PREFIX,
  prayerTogetherPictureRoutes,
  prayerTogetherRoutes,
} from './routes/prayer_together_routes.js';
import { prayerSongRoutes } from './routes/prayer_song_routes.js';
import { serviceLangRoutes } from './routes/service_lang_routes.js';
import { translationRoutes } from './routes/translation_routes.js';
import { userMotivationRoutes } from './routes/user_motivation_routes.js';
import { userRecordRoutes } from './routes/user_record_routes.js';
import { AccountTokenVerifier } from './token/account_token_verifier.js';
import { DeviceTokenService } from './token/device_token_service.js';
import { TokenRevocations } from './token/token_revocations.js';
import { loadOrCreateTokenSecret } from './token/token_secret.js';
import { TokenService } from './token/token_service.js';
import { registerWebApp } from './web_app/web_app.js';
import { WebFiles } from './web_app/web_files.js';

/**
 * 65,536 bytes, the limit for routes that set no bodyLimit of their own; Fastify answers a longer
 * body with 413.
 */
export const BODY_LIMIT_BYTES = 64 * 1024;
export const USER_ROUTE_PREFIX = '/dovelin/user';

type SeedContent = {
  readonly serviceLangs: readonly ServiceLang[];
  readonly translations: ReadonlyMap<string, TranslationMap>;
  readonly aboutPrayArticles: ReadonlyMap<string, AboutPrayArticles>;
  readonly prayerTogetherTopics: readonly PrayerTogetherTopic[];
  readonly prayerSongs: ReadonlyMap<string, readonly PrayerSongEntry[]>;
  readonly readings: ReadingCatalogue;
  readonly dailyTexts: ReadonlyMap<string, DailyTexts>;
  readonly motivationMessages: ReadonlyMap<string, readonly MotivationSeed[]>;
};

/**
 * Rejects if a step fails, and the caller then has nothing to close. On success the caller has to
 * call listen, and later close, which also releases the database.
 */
export async function buildServer(config: ServerConfig): Promise<FastifyInstance> {
  // Made before the database and the token secret, which are given paths in it; recursive lets an
  // existing folder pass.
  mkdirSync(config.dataDir, { recursive: true, mode: 0o700 });
  // A folder made earlier (or by hand) keeps its mode otherwise; only the service's own user may look in.
  chmodSync(config.dataDir, 0o700);
  // Seed content and web files are loaded before the database opens, so a bad seed file ends the
  // start with no connection to release.
  const serviceLangs = loadServiceLangs(config.seedDir);
  const translations = loadTranslations(config.seedDir);
  const aboutPrayArticles = loadAboutPrayArticles(config.seedDir);
  const prayerTogetherTopics = loadPrayerTogetherTopics(config.seedDir);
  const prayerSongs = loadPrayerSongs(config.seedDir);
  const readings = loadReadings(config.seedDir);
  const dailyTexts = loadDailyTexts(config.seedDir);
  const motivationMessages = loadMotivationMessages(config.seedDir);
  const webFiles = await WebFiles.load(config.webDir);
  const db = await openDatabase(config.database);
  // Declared outside the try so the catch can reach it; it is still undefined there with
  // PostgreSQL or when openSqliteReader itself threw.
  let reader: CommittedReader | undefined;
  try {
    reader = config.database.engine === 'sqlite' ? openSqliteReader(config.database.file) : undefined;
    // The await matters: returning the bare promise would leave the try block before assemble
    // settles, and a rejection would skip the clean-up below.
    return await assemble(config, db, reader, webFiles, {
      serviceLangs,
      translations,
      aboutPrayArticles,
      prayerTogetherTopics,
      prayerSongs,
      readings,
      dailyTexts,
      motivationMessages,
    });
  } catch (error) {
    reader?.close();
    await db.destroy();
    throw error;
  }
}

async function assemble(
  config: ServerConfig,
  db: AppDatabase,
  reader: CommittedReader | undefined,
  webFiles: WebFiles,
  content: SeedContent,
): Promise<FastifyInstance> {
  const { passwordHashing, http } = config;
  // Seeding and sign-in share this one hasher and its one queue, which is what makes the
  // concurrency limit hold for both. With a limit of 3, a second queue would let 6 digests run at
  // once.
  const hasher = new PasswordHasher(scryptCost(passwordHashing.costLog2), new HashingQueue(passwordHashing));
  const accounts = new AccountRepository(db, reader);
  await seedDemoAccounts(accounts, hasher, config.demoAccounts);
  const authenticator = await Authenticator.create(accounts, hasher);
  const secret = await loadOrCreateTokenSecret(db, config.dataDir);
  const tokens = new TokenService(secret, config.tokenTtlSeconds, config.clock);
  const deviceTokens = new DeviceTokenService(secret, config.clock);
  const revocations = new TokenRevocations(db, config.clock, reader);
  // LoginLimits is given the time as milliseconds, so the clock's Date is turned into a number
  // here, afresh at each call.
  const limits = new LoginLimits(db, LOGIN_LIMIT_RULES, () => config.clock().getTime());
  // Shared by the five repositories below and by the idempotency setup, so a user's write and its
  // replay key can go through the same scope.
  const transactions = new TransactionScope(db, reader);
  const userRecords = new UserRecordRepository(transactions);
  const motivations = new UserMotivationRepository(transactions);
  const myPrayers = new MyPrayerRepository(transactions, config.topicLimits);
  const prayerKeys = new PrayerKeyRepository(transactions);
  const joins = new PrayerTogetherJoinRepository(transactions);
  const idempotency = { keys: new IdempotencyStore(db, config.clock), transactions };

  const requestLog = requestLogController(config.logLevel);
  // The spreads leave an option out entirely where it has no value, so Fastify's default applies.
  // With coerceTypes off, Ajv refuses the text "5" where a schema wants a number instead of
  // converting it. The check interval is a second or less: a headers timeout of 10,000 ms is
  // looked at every 1,000 ms, one of 200 ms every 200 ms.
  const app = Fastify({
    logger: { level: config.logLevel },
    // Below "info" nothing is logged per request, so no request gets a logger of its own (with its request id):
    // making one for each cost a fifth of a short answer's time. Failures are still logged, by the server's logger.
    ...(config.logLevel === 'info' ? {} : { childLoggerFactory: (logger) => logger }),
    ...(requestLog === undefined ? {} : { logController: requestLog }),
    bodyLimit: BODY_LIMIT_BYTES,
    ajv: { customOptions: { coerceTypes: false } },
    trustProxy: fastifyTrustProxy(config.trustProxy),
    requestTimeout: http.requestTimeoutMs,
    connectionTimeout: http.idleTimeoutMs,
    keepAliveTimeout: http.keepAliveTimeoutMs,
    // Node looks for requests past their time only this often; by default every 30 s.
    http: {
      headersTimeout: http.headersTimeoutMs,
      connectionsCheckingInterval: Math.min(1_000, http.headersTimeoutMs),
    },
  });
  app.server.maxConnections = http.maxConnections;
  // Behind a proxy many clients arrive from the proxy's one address, so a cap per peer address
  // would lock them out together; it is set only where no proxy is configured.
  if (config.trustProxy === false) capConnectionsPerAddress(app.server, http.maxConnectionsPerAddress);
  // Fastify runs this on app.close(), after requests under way have finished, so no handler loses
  // the database halfway.
  app.addHook('onClose', async () => {
    reader?.close();
    await db.destroy();
  });
  registerErrorHandling(app);
  addSecurityHeaders(app);
  await app.register(loginRoutes, {
    authenticator,
    limits,
    tokens,
    deviceTokens,
    refusalDelayMs: passwordHashing.refusalDelayMs,
  });
  await app.register(serviceLangRoutes, { serviceLangs: content.serviceLangs });
  await app.register(translationRoutes, { translations: content.translations });
  await app.register(aboutPrayRoutes, { articles: content.aboutPrayArticles });
  await app.register(prayerSongRoutes, { prayerSongs: content.prayerSongs, seedDir: config.seedDir });
  await app.register(dailyContentRoutes, {
    readings: content.readings,
    dailyTexts: content.dailyTexts,
    clock: config.clock,
  });
  // One verifier for every scope, so what it remembers of accounts is forgotten in one place.
  const tokenCheck = new AccountTokenVerifier(tokens, accounts, () => config.clock().getTime(), revocations);
  // Every route in this scope keeps the user rules: token check, own user key only, no caching, and every POST
  // and PUT replayable under an Idempotency-Key.
  await app.register(
    async (user) => {
      // Called on the scope's own instance and not on app: Fastify keeps hooks added here to this
      // scope, so the content routes above are not covered by them.
      addUserTokenCheck(user, tokenCheck);
      addIdempotency(user, idempotency);
      await addAnswerCompression(user);
      // The same revocations object that tokenCheck was given, so a sign-out recorded through it
      // concerns both token-checked scopes.
      await user.register(signOutRoutes, { revocations });
      await user.register(userRecordRoutes, { userRecords, clock: config.clock });
      await user.register(userMotivationRoutes, { motivations, messages: content.motivationMessages });
      await user.register(myPrayerRoutes, { myPrayers, limits: config.topicLimits });
      await user.register(prayerKeyRoutes, { prayerKeys });
    },
    { prefix: USER_ROUTE_PREFIX },
  );
  // The shared topics are seed content, but a join is the user's own write and as replayable as the others.
  await app.register(
    async (shared) => {
      // A sibling scope inherits nothing from the user scope above, so the check, the replay
      // handling and the compression have to be added again.
      addUserTokenCheck(shared, tokenCheck);
      addIdempotency(shared, idempotency);
      await addAnswerCompression(shared);
      await shared.register(prayerTogetherRoutes, { topics: content.prayerTogetherTopics, joins, clock: config.clock });
    },
    { prefix: PRAYER_TOGETHER_PREFIX },
  );
  await app.register(prayerTogetherPictureRoutes, { topics: content.prayerTogetherTopics, seedDir: config.seedDir });
  registerWebApp(app, { files: webFiles });
  // Waits until plugins and routes are loaded, so a failure there still rejects inside
  // buildServer's try and reaches its clean-up. No port is opened yet.
  await app.ready();
  return app;
}

// A hop count trusts that many proxies nearest to the server, whatever their addresses.
function fastifyTrustProxy(trust: TrustProxy): boolean | string[] | ((address: string, hop: number) => boolean) {
  if (trust === false) return false;
  // Hops count from 0, the peer itself. With trust 1 the peer is trusted (0 < 1) and the next
  // address is not (1 < 1 fails), so that one, the nearest forwarded address, becomes the
  // request's ip.
  if (typeof trust === 'number') return (_address, hop) => hop < trust;
  return [...trust];
}
