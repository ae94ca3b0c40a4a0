/** @jest-environment node */
import { isPinSealedRecord, openWithPin, pinKeyIterations, sealUnderPin } from './pin_sealed_record';

const token = 'header.eyJsc24iOiIxMjM0In0.signature';
const secrets = new Map([['jwt', token]]);
/**
 * Joins the binary fields of a record into one buffer to search; the iteration count, a number, is
 * filtered out.
 */
const bytesOf = (record: object) =>
  Buffer.concat(
    Object.values(record)
      .filter((value): value is ArrayBuffer | Uint8Array => value instanceof ArrayBuffer || value instanceof Uint8Array)
      .map((value) => Buffer.from(value instanceof ArrayBuffer ? new Uint8Array(value) : value)),
  );

describe('PIN-sealed record', () => {
  it('gives the secrets back for the right PIN only, and holds neither them nor the PIN in the clear', async () => {
    // Each seal and each open runs the full PIN derivation, three in this test, hence the longer
    // timeout.
    const record = await sealUnderPin('2580', secrets);
    expect(record.iterations).toBeGreaterThanOrEqual(600_000);
    expect(isPinSealedRecord(record)).toBe(true);
    const stored = bytesOf(record);
    expect(stored.includes(Buffer.from('signature'))).toBe(false);
    expect(stored.includes(Buffer.from('2580'))).toBe(false);
    // A failed open would become JSON null and fail the comparison, not the parsing.
    expect(JSON.parse((await openWithPin('2580', record)) ?? 'null')).toEqual({ jwt: token });
    expect(await openWithPin('2581', record)).toBeUndefined();
  }, 20_000);

  it('uses a fresh salt each time, so one derivation serves no other record', async () => {
    const [first, second] = [await sealUnderPin('1111', secrets), await sealUnderPin('1111', secrets)];
    expect(Buffer.from(first.salt).equals(Buffer.from(second.salt))).toBe(false);
    // The PIN is the same, but the first record's salt derives another key than the one that
    // wrapped the second record's key, so unwrapping fails and the answer is undefined.
    expect(
      await openWithPin('1111', { ...first, wrappedKey: second.wrappedKey, wrapIv: second.wrapIv }),
    ).toBeUndefined();
  }, 20_000);

  it.each([
    ['fewer iterations than the floor', { iterations: pinKeyIterations - 1 }],
    ['a missing wrapped key', { wrappedKey: undefined }],
    ['a salt that is text', { salt: 'salt' }],
  ])('does not take a record with %s', async (_case, change) => {
    const record = { salt: new Uint8Array(16), iterations: pinKeyIterations, wrapIv: new Uint8Array(12) };
    // The check looks at types and the iteration floor, not at lengths or contents, so zero-filled
    // buffers pass. The 48 bytes match a wrapped 256-bit key: 32 bytes plus AES-GCM's 16-byte tag.
    const full = {
      ...record,
      wrappedKey: new ArrayBuffer(48),
      secretsIv: new Uint8Array(12),
      sealedSecrets: new ArrayBuffer(8),
    };
    // The unchanged record must pass first, so that the refusal below can only come from the one
    // changed field.
    expect(isPinSealedRecord(full)).toBe(true);
    expect(isPinSealedRecord({ ...full, ...change })).toBe(false);
  });
});
