import { createHmac, randomBytes } from 'node:crypto';
import { SignJWT, errors, jwtVerify } from 'jose';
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

export class TokenService {
  private readonly enlsnKey: Buffer;

  constructor(
    private readonly secret: Uint8Array,
    private readonly ttlSeconds: number,
    private readonly clock: Clock,
  ) {
    this.enlsnKey = createHmac('sha256', secret).update('enlsn').digest();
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
      .sign(this.secret);
  }

  // Undefined for every kind of bad token: the caller answers them all alike.
  async verify(token: string): Promise<TokenPayload | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.secret, {
        algorithms: [ALGORITHM],
        issuer: TOKEN_ISSUER,
        audience: TOKEN_AUDIENCE,
        // A token without an id could never be signed out.
        requiredClaims: ['exp', 'iat', 'jti'],
        currentDate: this.clock(),
      });
      const { enlsn, expirationTime, requestDomain, lsn, jti, iat, exp } = payload;
      if (
        typeof jti !== 'string' ||
        iat === undefined ||
        exp === undefined ||
        typeof enlsn !== 'string' ||
        typeof expirationTime !== 'string' ||
        typeof requestDomain !== 'string' ||
        typeof lsn !== 'string' ||
        !LSN_PATTERN.test(lsn)
      ) {
        return undefined;
      }
      return { enlsn, expirationTime, requestDomain, lsn, jti, issuedAt: iat, expiresAt: exp };
    } catch (error) {
      if (error instanceof errors.JOSEError) return undefined;
      throw error;
    }
  }
}
