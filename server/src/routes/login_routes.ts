import type { FastifyInstance } from 'fastify';
import type { Authenticator } from '../accounts/authenticator.js';
import type { LoginThrottle } from '../accounts/login_throttle.js';
import type { TokenService } from '../token/token_service.js';
import { loginMessage } from './login_messages.js';

export type LoginRouteDeps = {
  readonly authenticator: Authenticator;
  readonly throttle: LoginThrottle;
  readonly tokens: TokenService;
};

type LoginBody = {
  readonly id: string;
  readonly pwd: string;
  readonly language_gb_sn: string;
  readonly site_gb?: string;
  readonly os?: string;
};

type LoginAnswer = {
  readonly ERROR_MSG: string;
  readonly TOKEN: string;
  readonly SAINT_NM: string;
  readonly USER_NICKNM: string;
  readonly OUT_MSG_TXT: string;
};

const ACCEPTED = '00';
const REFUSED = '01';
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
  },
} as const;

export async function loginRoutes(app: FastifyInstance, deps: LoginRouteDeps): Promise<void> {
  app.post<{ Body: LoginBody }>('/login/nelo', { schema: { body: loginBodySchema } }, async (request, reply) => {
    const { id, pwd, language_gb_sn: language } = request.body;
    const verdict = deps.throttle.admit(id);
    if (verdict.kind === 'blocked') {
      const message = loginMessage('tooManyAttempts', language);
      return reply
        .code(429)
        .header('Retry-After', String(verdict.retryAfterSeconds))
        .send({ error: 'Too many sign-in attempts', ...refusal(THROTTLED, message) });
    }
    const account = await deps.authenticator.authenticate(id, pwd);
    if (account === undefined) {
      return refusal(REFUSED, loginMessage('wrongCredentials', language));
    }
    deps.throttle.clear(id);
    return {
      ERROR_MSG: ACCEPTED,
      TOKEN: await deps.tokens.issue(account.lsn),
      SAINT_NM: account.name,
      USER_NICKNM: account.nickname,
      OUT_MSG_TXT: '',
    } satisfies LoginAnswer;
  });
}

function refusal(code: string, message: string): LoginAnswer {
  return { ERROR_MSG: code, TOKEN: '', SAINT_NM: '', USER_NICKNM: '', OUT_MSG_TXT: message };
}
