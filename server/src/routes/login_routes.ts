/*
 * Signs a user in by id and password and answers with a session token and a device token. A
 * request passes through four stages in a fixed order: the device token picks a lane, a full lane
 * is refused, the attempt limits decide, and only then is the password checked. What came of an
 * admitted attempt decides which call goes back to the limits. Refusals keep the same members as
 * an acceptance, with the code in ERROR_MSG and the text to show in OUT_MSG_TXT.
 */
import { setTimeout } from 'node:timers/promises';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Authenticator } from '../accounts/authenticator.js';
import { limitKeyOfAddress } from '../accounts/client_address.js';
import { HashingBusyError } from '../accounts/hashing_queue.js';
import type { LoginLimits } from '../accounts/login_limits.js';
import type { ErrorBody } from '../http/error_handling.js';
import type { DeviceTokenService } from '../token/device_token_service.js';
import type { TokenService } from '../token/token_service.js';
import { loginMessage } from './login_messages.js';

export type LoginRouteDeps = {
  readonly authenticator: Authenticator;
  readonly limits: LoginLimits;
  readonly tokens: TokenService;
  readonly deviceTokens: DeviceTokenService;
  /** How long a refused attempt (429, 503) waits for its answer, so a flood cannot spin on cheap refusals. */
  readonly refusalDelayMs: number;
};

type LoginBody = {
  readonly id: string;
  readonly pwd: string;
  readonly language_gb_sn: string;
  readonly site_gb?: string;
  readonly os?: string;
  /** The device token an earlier sign-in to this account gave this device. */
  readonly device_token?: string;
};

type LoginAnswer = {
  readonly ERROR_MSG: string;
  readonly TOKEN: string;
  readonly SAINT_NM: string;
  readonly USER_NICKNM: string;
  readonly OUT_MSG_TXT: string;
  /** Only on acceptance: the device token to show at this device's next sign-in to the account. */
  readonly DEVICE_TOKEN?: string;
};

const ACCEPTED = '00';
const REFUSED = '01';
/**
 * Shared by the 429 and the 503 answer; the HTTP status and the message tell the two apart.
 */
const THROTTLED = '02';

const loginBodySchema = {
  type: 'object',
  required: ['id', 'pwd', 'language_gb_sn'],
  properties: {
    id: { type: 'string', maxLength: 200 },
    pwd: { type: 'string', maxLength: 1000 },
    language_gb_sn: { type: 'string', maxLength: 20 },
    site_gb: { type: 'string', maxLength: 100 },
    os: { type: 'string', maxLength: 200 },
    device_token: { type: 'string', maxLength: 2000 },
  },
} as const;

export async function loginRoutes(app: FastifyInstance, deps: LoginRouteDeps): Promise<void> {
  app.post<{ Body: LoginBody }>('/login/nelo', { schema: { body: loginBodySchema } }, async (request, reply) => {
    const { id, pwd, language_gb_sn: language, device_token: deviceToken } = request.body;
    // The answer carries a token: no cache may keep it.
    reply.header('Cache-Control', 'no-store');
    const device = await deps.deviceTokens.deviceOf(deviceToken, id);
    // A missing device token is no error: without a known device the sign-in just goes on in the
    // standard lane. The same lane must go to isBusy and authenticate, or the early check would
    // look at a different lane from the one used.
    const lane = device === undefined ? 'standard' : 'trusted';
    // Checked before anything is counted or stored, so a flood past capacity costs the database nothing.
    if (deps.authenticator.isBusy(lane)) return busy(reply, 1, deps.refusalDelayMs, language);
    // One object serves admit, notChecked and succeeded, so the later calls name the very attempt
    // that was admitted.
    const attempt = { loginId: id, address: limitKeyOfAddress(request.ip), device: device?.id };
    const verdict = await deps.limits.admit(attempt);
    if (verdict.kind === 'blocked') {
      const message = loginMessage('tooManyAttempts', language);
      await setTimeout(deps.refusalDelayMs);
      return reply
        .code(429)
        .header('Retry-After', String(verdict.retryAfterSeconds))
        .send({ error: 'Too many sign-in attempts', ...refusal(THROTTLED, message) });
    }
    let account;
    try {
      account = await deps.authenticator.authenticate(id, pwd, lane);
    } catch (error) {
      // The early isBusy check cannot rule this out, since other requests may fill the lane while
      // admit is awaited. Other errors are rethrown and answered by the app's error handling.
      if (!(error instanceof HashingBusyError)) throw error;
      // The attempt was admitted but its password was never compared, so the limits are told
      // before the busy answer goes out.
      await deps.limits.notChecked(attempt);
      return busy(reply, error.retryAfterSeconds, deps.refusalDelayMs, language);
    }
    if (account === undefined) {
      // Sent with status 200 and without the delay: the app has to read ERROR_MSG, '01' here, to
      // see that the sign-in failed.
      return refusal(REFUSED, loginMessage('wrongCredentials', language));
    }
    // Awaited before any token is issued, so a failure here ends the request without handing one
    // out.
    await deps.limits.succeeded(attempt);
    return {
      ERROR_MSG: ACCEPTED,
      TOKEN: await deps.tokens.issue(account.lsn),
      SAINT_NM: account.name,
      USER_NICKNM: account.nickname,
      OUT_MSG_TXT: '',
      DEVICE_TOKEN: await deps.deviceTokens.issue(account.loginId),
    } satisfies LoginAnswer;
  });
}

// Shaped as a refusal too, so the app can show the message.
async function busy(
  reply: FastifyReply,
  retryAfterSeconds: number,
  delayMs: number,
  language: string,
): Promise<FastifyReply> {
  await setTimeout(delayMs);
  return reply
    .code(503)
    .header('Retry-After', String(retryAfterSeconds))
    .send({
      error: 'Sign-in is busy; try again in a moment',
      ...refusal(THROTTLED, loginMessage('busy', language)),
    } satisfies ErrorBody & LoginAnswer);
}

/**
 * The empty strings keep every required member of LoginAnswer present; DEVICE_TOKEN is left out,
 * as it belongs to acceptances.
 */
function refusal(code: string, message: string): LoginAnswer {
  return { ERROR_MSG: code, TOKEN: '', SAINT_NM: '', USER_NICKNM: '', OUT_MSG_TXT: message };
}
