import { createHmac, createSecretKey, randomBytes, timingSafeEqual, type KeyObject } from 'node:crypto';
import { SignJWT } from 'jose';
import type { Clock } from '../config.js';

export type TokenPayload = {
  readonly enlsn: string;
  readonly expirationTime: string;
  readonly requestDomain: string;
  readonly lsn: string;
  /** The token's own id, by which it is signed out. */
  readonly jti: string;
  /** Epoch seconds. */
  readonly issuedAt: number;
  readonly expiresAt: number;
};

export const REQUEST_DOMAIN = 'dovelin';
// Who signs the tokens and who they are for: a token signed for another use of the same secret is refused.
export const TOKEN_ISSUER = 'dovelin-login';
export const TOKEN_AUDIENCE = 'dovelin-api';
const ALGORITHM = 'HS256';
const LSN_PATTERN = /^[1-9]\d{0,15}$/;
const COMPACT_JWS = /^([A-Za-z0-9_-]+)\.([A-Za-z0-9_-]+)\.([A-Za-z0-9_-]{43})$/;
const SIGNATURE_BYTES = 32;
const MAX_REMEMBERED_TOKENS = 10_000;

type TokenTimes = { readonly exp: number; readonly nbf: number | undefined };
type VerifiedToken = { readonly payload: TokenPayload; readonly times: TokenTimes };

export class TokenService {
  // Made once: every request checks a token, and making the key again each time cost more than the check itself.
  private readonly key: KeyObject;
  private readonly enlsnKey: Buffer;
  // A phone sends the same token with every request: once its signature and claims have been checked, only its
  // times are checked again. Keyed by the whole token text, so any other text is checked in full.
  private readonly verified = new Map<string, VerifiedToken>();

  constructor(
    secret: Uint8Array,
    private readonly ttlSeconds: number,
    private readonly clock: Clock,
  ) {
    this.key = createSecretKey(secret);
    this.enlsnKey = createHmac('sha256', this.key).update('enlsn').digest();
  }

  async issue(lsn: number): Promise<string> {
    const issuedAt = Math.floor(this.clock().getTime() / 1000);
    const expiresAt = issuedAt + this.ttlSeconds;
    const lsnText = String(lsn);
    const claims = {
      enlsn: createHmac('sha256', this.enlsnKey).update(lsnText).digest('base64url'),
      expirationTime: new Date(expiresAt * 1000).toISOString(),
      requestDomain: REQUEST_DOMAIN,
      lsn: lsnText,
    };
    return new SignJWT(claims)
      .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
      .setJti(randomBytes(16).toString('base64url'))
      .setIssuer(TOKEN_ISSUER)
      .setAudience(TOKEN_AUDIENCE)
      .setIssuedAt(issuedAt)
      .setExpirationTime(expiresAt)
      .sign(this.key);
  }

  // Undefined for every kind of bad token: the caller answers them all alike. Only HS256 with this key is taken,
  // checked on this thread: the signature before anything of the payload is read, then expiry, issuer and audience.
  verify(token: string): TokenPayload | undefined {
    const known = this.verified.get(token);
    if (known !== undefined) {
      if (this.timesHold(known.times)) return known.payload;
      this.verified.delete(token);
      return undefined;
    }
    const checked = this.check(token);
    if (checked === undefined) return undefined;
    this.verified.set(token, checked);
    if (this.verified.size > MAX_REMEMBERED_TOKENS) {
      const oldest = this.verified.keys().next().value;
      if (oldest !== undefined) this.verified.delete(oldest);
    }
    return checked.payload;
  }

  private check(token: string): VerifiedToken | undefined {
    const parts = COMPACT_JWS.exec(token);
    if (parts === null) return undefined;
    const [, encodedHeader = '', encodedPayload = '', encodedSignature = ''] = parts;
    const header = jsonObjectOf(encodedHeader);
    // A critical extension is one this check does not know, so it must refuse the token.
    if (header === undefined || header.alg !== ALGORITHM || 'crit' in header || 'b64' in header) return undefined;
    const signature = Buffer.from(encodedSignature, 'base64url');
    const expected = createHmac('sha256', this.key).update(`${encodedHeader}.${encodedPayload}`).digest();
    if (signature.length !== SIGNATURE_BYTES || !timingSafeEqual(signature, expected)) return undefined;
    const claims = jsonObjectOf(encodedPayload);
    const times = claims === undefined ? undefined : timesOf(claims);
    if (claims === undefined || times === undefined || !this.timesHold(times) || !namesUs(claims)) return undefined;
    const { enlsn, expirationTime, requestDomain, lsn, jti, iat } = claims;
    if (
      // A token without an id could never be signed out.
      typeof jti !== 'string' ||
      typeof iat !== 'number' ||
      typeof enlsn !== 'string' ||
      typeof expirationTime !== 'string' ||
      typeof requestDomain !== 'string' ||
      typeof lsn !== 'string' ||
      !LSN_PATTERN.test(lsn)
    ) {
      return undefined;
    }
    const payload = { enlsn, expirationTime, requestDomain, lsn, jti, issuedAt: iat, expiresAt: times.exp };
    return { payload, times };
  }

  // The expiry must lie ahead; a not-before, when given, must have passed.
  private timesHold(times: TokenTimes): boolean {
    const now = Math.floor(this.clock().getTime() / 1000);
    return times.exp > now && (times.nbf === undefined || times.nbf <= now);
  }
}

// An expiry is required; every time given must be a number of seconds.
function timesOf(claims: Readonly<Record<string, unknown>>): TokenTimes | undefined {
  const { exp, nbf, iat } = claims;
  const isTime = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
  if (!isTime(exp) || (nbf !== undefined && !isTime(nbf)) || (iat !== undefined && !isTime(iat))) return undefined;
  return { exp, nbf };
}

function namesUs(claims: Readonly<Record<string, unknown>>): boolean {
  const { iss, aud } = claims;
  const audiences = Array.isArray(aud) ? aud : [aud];
  return iss === TOKEN_ISSUER && audiences.includes(TOKEN_AUDIENCE);
}

function jsonObjectOf(base64url: string): Readonly<Record<string, unknown>> | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(base64url, 'base64url').toString('utf8'));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
