/*
 * Checks user signatures from both ends: what genUserSig writes, and what verifyUserSig and
 * checkUserSig accept. The format tests unpack a signature with their own decoder and compute the
 * expected HMAC themselves, so a mistake shared by the signing and the verifying code would still
 * show. The clock is passed in as a fixed time, which makes the expiry cases exact to the
 * millisecond.
 */
import { createHmac } from 'node:crypto';
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { checkUserSig, genUserSig, UserSigRefusal, userSigSettingsFromEnv, verifyUserSig } from './user_sig';

const SETTINGS = { sdkAppId: 1400123456, secretKey: 'a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d6e7f8a9b0c1d2e3f4a5b6c7d8e9f0a1b2' };
/**
 * The last millisecond of a second: NOW - 999 lies in the same whole second, NOW + 1 already in
 * the next. Signatures store whole seconds, so one made at NOW counts as issued at NOW - 999.
 */
const NOW = Date.UTC(2025, 2, 1, 8, 0, 0, 999);

/**
 * Undoes the character swaps and the compression without checking the HMAC. The raw text is
 * returned too, since parsing would hide member order and escapes.
 */
function decode(sig: string): { text: string; document: Record<string, unknown> } {
  const base64 = sig.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '=');
  const text = inflateSync(Buffer.from(base64, 'base64')).toString('utf8');
  return { text, document: JSON.parse(text) };
}

describe('user signature', () => {
  it('is a zlib stream of the document in member order, signed with HMAC-SHA256 over the content lines', () => {
    const sig = genUserSig(SETTINGS, '10001', 10_080_000, NOW);
    expect(sig).toMatch(/^[A-Za-z0-9*_-]+$/);
    const { text, document } = decode(sig);
    const time = Math.floor(NOW / 1000);
    // The signed lines put time before expiry, while the document lists expiry first.
    const content = `TLS.identifier:10001\nTLS.sdkappid:1400123456\nTLS.time:${time}\nTLS.expire:10080000\n`;
    const expected = createHmac('sha256', SETTINGS.secretKey).update(content).digest('base64');
    expect(text).toBe(`{"TLS.ver":"2.0","TLS.identifier":"10001","TLS.sdkappid":1400123456,"TLS.expire":10080000,"TLS.time":${time},"TLS.sig":"${expected}"}`);
    expect(document['TLS.time']).toBe(time);
  });

  it('keeps the Base64 padding as "_"', () => {
    // Try ids until the compressed length leaves padding, so the case is really covered.
    const padded = Array.from({ length: 40 }, (_v, i) => genUserSig(SETTINGS, `user${i}`, 60, NOW)).filter((s) => s.endsWith('_'));
    // Without this the loop below would pass on an empty list.
    expect(padded.length).toBeGreaterThan(0);
    for (const sig of padded) expect(decode(sig).document['TLS.ver']).toBe('2.0');
  });

  it('is the same within one second and differs a second later', () => {
    expect(genUserSig(SETTINGS, '10001', 60, NOW)).toBe(genUserSig(SETTINGS, '10001', 60, NOW - 999));
    expect(genUserSig(SETTINGS, '10001', 60, NOW + 1)).not.toBe(genUserSig(SETTINGS, '10001', 60, NOW));
  });

  it('signs an id beyond ASCII over its UTF-8 bytes and writes it unescaped', () => {
    const sig = genUserSig(SETTINGS, '王建国', 60, NOW);
    expect(decode(sig).text).toContain('"TLS.identifier":"王建国"');
    expect(verifyUserSig(SETTINGS, sig)?.['TLS.identifier']).toBe('王建国');
  });

  // The two cases fail at different checks: another key gives a different HMAC, while another
  // application id leaves the HMAC matching, as it is computed from the document's own id, and
  // fails the comparison with the settings.
  it.each([
    ['another key', { ...SETTINGS, secretKey: 'other' }],
    ['another application id', { ...SETTINGS, sdkAppId: 1400000000 }],
  ])('does not verify with %s', (_name, settings) => {
    expect(verifyUserSig(settings, genUserSig(SETTINGS, '10001', 60, NOW))).toBeUndefined();
  });

  it('does not verify text that is no signature', () => {
    // The text does not inflate; verifyUserSig catches the error and answers undefined.
    expect(verifyUserSig(SETTINGS, 'not-a-signature')).toBeUndefined();
  });

  it('takes its settings from the environment, with a fresh random key when none is set', () => {
    expect(userSigSettingsFromEnv({ IM_SDK_APP_ID: '1400999999', IM_SECRET_KEY: 'k' })).toEqual({ sdkAppId: 1400999999, secretKey: 'k' });
    const a = userSigSettingsFromEnv({});
    const b = userSigSettingsFromEnv({});
    expect(a.sdkAppId).toBe(1400000000);
    expect(a.secretKey).toMatch(/^[0-9a-f]{64}$/);
    expect(a.secretKey).not.toBe(b.secretKey);
    expect(() => userSigSettingsFromEnv({ IM_SDK_APP_ID: 'abc' })).toThrow();
  });
});

describe('signature check at sign-in', () => {
  const sig = genUserSig(SETTINGS, '10001', 60, NOW);
  const forged = genUserSig({ ...SETTINGS, secretKey: 'another-key' }, '10001', 60, NOW);
  const otherApp = genUserSig({ ...SETTINGS, sdkAppId: 1400999999 }, '10001', 60, NOW);
  // The checks run in the order empty input, signature, user id, expiry, and the first to fail
  // decides the code. The expiry row passes the first three: 60 seconds from NOW - 999 end at NOW
  // - 999 + 60,000, and that very millisecond already counts as expired.
  it.each([
    ['an empty signature', '10001', '', NOW, UserSigRefusal.missingCredentials],
    ['an empty user id', '', sig, NOW, UserSigRefusal.missingCredentials],
    ['a signature made with another key', '10001', forged, NOW, UserSigRefusal.sigInvalid],
    ['a signature of another application', '10001', otherApp, NOW, UserSigRefusal.sigInvalid],
    ['a signature issued for another user', '10002', sig, NOW, UserSigRefusal.identifierMismatch],
    ['a signature at its expiry', '10001', sig, NOW - 999 + 60_000, UserSigRefusal.sigExpired],
    ['text that is no signature', '10001', 'abc', NOW, UserSigRefusal.sigInvalid],
  ])('refuses %s', (_name, userId, userSig, now, code) => {
    expect(checkUserSig(SETTINGS, userId, userSig, now)).toMatchObject({ ok: false, code });
  });

  it('lets the user in until the second before expiry', () => {
    expect(checkUserSig(SETTINGS, '10001', sig, NOW - 999 + 59_999)).toMatchObject({ ok: true, document: { 'TLS.identifier': '10001' } });
  });
});
