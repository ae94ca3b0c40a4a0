/*
 * Pins down how a token payload is read, written and compared, and the exact error text for each
 * kind of bad member. Every case starts from one valid sample and changes a single thing in it.
 */
import { JwtDecodeError, JwtPayload } from './jwt_payload';

const json = { enlsn: 'enc', expirationTime: '2030-01-01T09:30:00.000Z', requestDomain: 'nelo', lsn: '1234' };

describe('JwtPayload', () => {
  it('reads and writes its JSON form and text form', () => {
    // The unknown member is accepted on reading and is absent from what toJson returns.
    const payload = JwtPayload.fromJson({ ...json, extra: true });
    expect(payload.toJson()).toEqual(json);
    expect(String(payload)).toBe(
      'JwtPayload(enlsn: enc, expirationTime: 2030-01-01T09:30:00.000Z, requestDomain: nelo, lsn: 1234)',
    );
  });

  it('compares by value over all four members', () => {
    const payload = JwtPayload.fromJson(json);
    // 18:30 at +09:00 is 09:30 UTC, the sample's own instant, so the different spelling must not
    // matter.
    expect(payload.equals(JwtPayload.fromJson({ ...json, expirationTime: '2030-01-01T18:30:00+09:00' }))).toBe(true);
    expect(payload.equals(JwtPayload.fromJson({ ...json, lsn: '1235' }))).toBe(false);
    expect(payload.equals(JwtPayload.fromJson({ ...json, expirationTime: '2030-01-01T09:30:01Z' }))).toBe(false);
    expect(payload.equals(json)).toBe(false);
  });

  it.each([
    [{ ...json, enlsn: undefined }, 'invalid payload: "enlsn" is not a text'],
    [{ ...json, requestDomain: 1 }, 'invalid payload: "requestDomain" is not a text'],
    [{ ...json, expirationTime: 'soon' }, 'invalid payload: "expirationTime" is not an ISO-8601 date-time'],
  ])('refuses %j', (bad, message) => {
    expect(() => JwtPayload.fromJson(bad)).toThrow(new JwtDecodeError(message));
  });
});
