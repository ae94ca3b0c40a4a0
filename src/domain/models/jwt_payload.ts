/*
 * Holds a sign-in token's payload as a typed value, built from an already parsed JSON object.
 * fromJson checks that each needed member is text and then parses the expiry into a Date, so a
 * failure surfaces as a JwtDecodeError before an instance exists. Writing and text output render
 * that Date in UTC, and equality compares values instead of object identity.
 */
import { DateFormatter } from '../../util/date_formatter';

/** A sign-in token that cannot be read; its message says what is wrong with it. */
export class JwtDecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JwtDecodeError';
  }
}

export type JwtPayloadJson = {
  readonly enlsn: string;
  readonly expirationTime: string;
  readonly requestDomain: string;
  readonly lsn: string;
};

function requireText(json: Readonly<Record<string, unknown>>, key: keyof JwtPayloadJson): string {
  const value = json[key];
  if (typeof value !== 'string') throw new JwtDecodeError(`invalid payload: "${key}" is not a text`);
  return value;
}

/** The members of a sign-in token's payload that the app reads. */
export class JwtPayload {
  constructor(
    readonly enlsn: string,
    readonly expirationTime: Date,
    readonly requestDomain: string,
    readonly lsn: string,
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): JwtPayload {
    // The key order must match the names being destructured, since the cast to four strings would
    // hide a mix-up. The keys are checked in this order, so with several bad members the error
    // names the first.
    const [enlsn, expiration, requestDomain, lsn] = (['enlsn', 'expirationTime', 'requestDomain', 'lsn'] as const).map(
      (key) => requireText(json, key),
    ) as [string, string, string, string];
    const expirationTime = DateFormatter.parseIsoDateTime(expiration);
    if (!expirationTime) throw new JwtDecodeError('invalid payload: "expirationTime" is not an ISO-8601 date-time');
    return new JwtPayload(enlsn, expirationTime, requestDomain, lsn);
  }

  toJson(): JwtPayloadJson {
    // The expiry is normalised, not echoed: "2030-01-01T18:30:00+09:00" is written back as
    // "2030-01-01T09:30:00.000Z".
    return {
      enlsn: this.enlsn,
      expirationTime: this.expirationTime.toISOString(),
      requestDomain: this.requestDomain,
      lsn: this.lsn,
    };
  }

  equals(other: unknown): boolean {
    // Two Date objects are never === even for the same instant, hence the comparison by getTime. A
    // plain object with the same members is not equal, because it fails the instanceof test.
    return (
      other instanceof JwtPayload &&
      other.enlsn === this.enlsn &&
      other.expirationTime.getTime() === this.expirationTime.getTime() &&
      other.requestDomain === this.requestDomain &&
      other.lsn === this.lsn
    );
  }

  toString(): string {
    return (
      `JwtPayload(enlsn: ${this.enlsn}, expirationTime: ${this.expirationTime.toISOString()}, ` +
      `requestDomain: ${this.requestDomain}, lsn: ${this.lsn})`
    );
  }
}
