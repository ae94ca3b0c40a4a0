import { randomBytes } from 'node:crypto';
import { SignJWT, errors, jwtVerify } from 'jose';
import type { Clock } from '../config.js';
import { TOKEN_ISSUER } from './token_service.js';

// A device that signed in to an account is given this token and shows it at its later sign-ins there: such sign-ins
// are limited by the token alone, so guesses from elsewhere cannot lock the owner out. Its own audience keeps it from
// ever passing as a sign-in token, and a sign-in token from passing as one of these.
export const DEVICE_TOKEN_AUDIENCE = 'dovelin-device';
export const DEVICE_TOKEN_TTL_SECONDS = 365 * 24 * 60 * 60;
const ALGORITHM = 'HS256';

/** Which device token a sign-in showed: the limits count its attempts under `id`. */
export type TrustedDevice = { readonly id: string };

export class DeviceTokenService {
  constructor(
    private readonly secret: Uint8Array,
    private readonly clock: Clock,
  ) {}

  issue(loginId: string): Promise<string> {
    const issuedAt = Math.floor(this.clock().getTime() / 1000);
    return new SignJWT({})
      .setProtectedHeader({ alg: ALGORITHM, typ: 'JWT' })
      .setIssuer(TOKEN_ISSUER)
      .setAudience(DEVICE_TOKEN_AUDIENCE)
      .setSubject(loginId)
      .setJti(randomBytes(16).toString('base64url'))
      .setIssuedAt(issuedAt)
      .setExpirationTime(issuedAt + DEVICE_TOKEN_TTL_SECONDS)
      .sign(this.secret);
  }

  /** The device, when `token` is a sound device token given for exactly `loginId`; otherwise undefined. */
  async deviceOf(token: string | undefined, loginId: string): Promise<TrustedDevice | undefined> {
    if (token === undefined || token === '') return undefined;
    try {
      const { payload } = await jwtVerify(token, this.secret, {
        algorithms: [ALGORITHM],
        issuer: TOKEN_ISSUER,
        audience: DEVICE_TOKEN_AUDIENCE,
        subject: loginId,
        requiredClaims: ['exp', 'jti'],
        currentDate: this.clock(),
      });
      return typeof payload.jti === 'string' ? { id: payload.jti } : undefined;
    } catch (error) {
      if (error instanceof errors.JOSEError) return undefined;
      throw error;
    }
  }
}
