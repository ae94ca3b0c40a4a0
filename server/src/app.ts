import { mkdirSync } from 'node:fs';
import fastifyCompress from '@fastify/compress';
import Fastify, { type FastifyInstance } from 'fastify';
import { AccountRepository } from './accounts/account_repository.js';
import { Authenticator } from './accounts/authenticator.js';
import { seedDemoAccounts } from './accounts/demo_accounts.js';
import { LoginThrottle, type ThrottlePolicy } from './accounts/login_throttle.js';
import type { ServerConfig } from './config.js';
import { loadAboutPrayArticles, type AboutPrayArticles } from './content/about_pray_articles.js';
import { loadPrayerSongs, type PrayerSongEntry } from './content/prayer_songs.js';
import { loadServiceLangs, type ServiceLang } from './content/service_langs.js';
import { loadTranslations, type TranslationMap } from './content/translations.js';
import { openDatabase, type AppDatabase } from './database/database.js';
import { registerErrorHandling } from './http/error_handling.js';
import { addUserTokenCheck } from './http/user_token_check.js';
import { loadDailyTexts, type DailyTexts } from './daily/daily_texts.js';
import { loadReadings, type ReadingCatalogue } from './daily/readings.js';
import { loadMotivationMessages, type MotivationSeed } from './motivation/motivation_messages.js';
import { UserMotivationRepository } from './motivation/user_motivation_repository.js';
import { UserRecordRepository } from './records/user_record_repository.js';
import { aboutPrayRoutes } from './routes/about_pray_routes.js';
import { dailyContentRoutes } from './routes/daily_content_routes.js';
import { mediaRoutes } from './routes/media_routes.js';
import { userMotivationRoutes } from './routes/user_motivation_routes.js';
import { loginRoutes } from './routes/login_routes.js';
import { prayerSongRoutes } from './routes/prayer_song_routes.js';
import { serviceLangRoutes } from './routes/service_lang_routes.js';
import { translationRoutes } from './routes/translation_routes.js';
import { userRecordRoutes } from './routes/user_record_routes.js';
import { loadOrCreateTokenSecret } from './token/token_secret.js';
import { TokenService } from './token/token_service.js';
import { registerWebApp } from './web_app/web_app.js';

export const BODY_LIMIT_BYTES = 64 * 1024;
export const LOGIN_THROTTLE_POLICY: ThrottlePolicy = { maxAttempts: 5, windowMs: 60_000 };
export const USER_ROUTE_PREFIX = '/dovelin/user';

type SeedContent = {
  readonly serviceLangs: readonly ServiceLang[];
  readonly translations: ReadonlyMap<string, TranslationMap>;
  readonly aboutPrayArticles: ReadonlyMap<string, AboutPrayArticles>;
  readonly readings: ReadingCatalogue;
  readonly dailyTexts: ReadonlyMap<string, DailyTexts>;
  readonly motivationMessages: ReadonlyMap<string, readonly MotivationSeed[]>;
  readonly prayerSongs: ReadonlyMap<string, readonly PrayerSongEntry[]>;
};

export async function buildServer(config: ServerConfig): Promise<FastifyInstance> {
  mkdirSync(config.dataDir, { recursive: true, mode: 0o700 });
  const secret = loadOrCreateTokenSecret(config.dataDir);
  const serviceLangs = loadServiceLangs(config.seedDir);
  const translations = loadTranslations(config.seedDir);
  const aboutPrayArticles = loadAboutPrayArticles(config.seedDir);
  const readings = loadReadings(config.seedDir);
  const dailyTexts = loadDailyTexts(config.seedDir);
  const motivationMessages = loadMotivationMessages(config.seedDir);
  const prayerSongs = loadPrayerSongs(config.seedDir);
  const db = await openDatabase(config.dataDir);
  try {
    return await assemble(config, db, secret, {
      serviceLangs,
      translations,
      aboutPrayArticles,
      readings,
      dailyTexts,
      motivationMessages,
      prayerSongs,
    });
  } catch (error) {
    await db.destroy();
    throw error;
  }
}

async function assemble(
  config: ServerConfig,
  db: AppDatabase,
  secret: Uint8Array,
  content: SeedContent,
): Promise<FastifyInstance> {
  const accounts = new AccountRepository(db);
  await seedDemoAccounts(accounts, config.demoAccounts);
  const authenticator = await Authenticator.create(accounts);
  const tokens = new TokenService(secret, config.tokenTtlSeconds, config.clock);
  const throttle = new LoginThrottle(LOGIN_THROTTLE_POLICY, () => config.clock().getTime());
  const userRecords = new UserRecordRepository(db);
  const motivations = new UserMotivationRepository(db);

  const app = Fastify({
    logger: { level: config.logLevel },
    bodyLimit: BODY_LIMIT_BYTES,
    ajv: { customOptions: { coerceTypes: false } },
  });
  app.addHook('onClose', async () => db.destroy());
  registerErrorHandling(app);
  await app.register(fastifyCompress);
  await app.register(loginRoutes, { authenticator, throttle, tokens });
  await app.register(serviceLangRoutes, { serviceLangs: content.serviceLangs });
  await app.register(translationRoutes, { translations: content.translations });
  await app.register(aboutPrayRoutes, { articles: content.aboutPrayArticles });
  await app.register(dailyContentRoutes, {
    readings: content.readings,
    dailyTexts: content.dailyTexts,
    clock: config.clock,
  });
  await app.register(mediaRoutes, { seedDir: config.seedDir });
  await app.register(prayerSongRoutes, { prayerSongs: content.prayerSongs, seedDir: config.seedDir });
  await app.register(
    async (user) => {
      addUserTokenCheck(user, tokens);
      // User data must not stay in shared or browser caches.
      user.addHook('onSend', async (_request, reply) => {
        reply.header('Cache-Control', 'no-store');
      });
      await user.register(userRecordRoutes, { userRecords, clock: config.clock });
      await user.register(userMotivationRoutes, { motivations, messages: content.motivationMessages });
    },
    { prefix: USER_ROUTE_PREFIX },
  );
  await registerWebApp(app, { webDir: config.webDir });
  await app.ready();
  return app;
}
