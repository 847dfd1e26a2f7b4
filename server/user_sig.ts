import { createHmac, randomBytes } from 'node:crypto';
import { deflateSync, inflateSync } from 'node:zlib';

/** Validity the app asks for (116 days 16 hours). */
export const USER_SIG_EXPIRE_SECONDS = 10_080_000;

export interface UserSigSettings {
  sdkAppId: number;
  /** Used as its UTF-8 bytes. Never leaves the server. */
  secretKey: string;
}

export interface UserSigDocument {
  'TLS.ver': string;
  'TLS.identifier': string;
  'TLS.sdkappid': number;
  'TLS.expire': number;
  'TLS.time': number;
  'TLS.sig': string;
}

function hmacBase64(key: string, identifier: string, sdkAppId: number, time: number, expire: number): string {
  const content = `TLS.identifier:${identifier}\nTLS.sdkappid:${sdkAppId}\nTLS.time:${time}\nTLS.expire:${expire}\n`;
  return createHmac('sha256', Buffer.from(key, 'utf8')).update(content, 'utf8').digest('base64');
}

const escapeBase64 = (text: string): string => text.replace(/\+/g, '*').replace(/\//g, '-').replace(/=/g, '_');
const unescapeBase64 = (text: string): string => text.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '=');

/** A version 2.0 user signature: the signed document, zlib-compressed, Base64 with "+/=" as "*-_". */
export function genUserSig(settings: UserSigSettings, identifier: string, expire: number, nowMs: number = Date.now()): string {
  const time = Math.floor(nowMs / 1000);
  // Member order matters to the service: a literal keeps it.
  const document: UserSigDocument = {
    'TLS.ver': '2.0',
    'TLS.identifier': identifier,
    'TLS.sdkappid': settings.sdkAppId,
    'TLS.expire': expire,
    'TLS.time': time,
    'TLS.sig': hmacBase64(settings.secretKey, identifier, settings.sdkAppId, time, expire),
  };
  const compressed = deflateSync(Buffer.from(JSON.stringify(document), 'utf8'), { level: 6, windowBits: 15, memLevel: 8 });
  return escapeBase64(compressed.toString('base64'));
}

/** Reads a signature back and checks its HMAC with the key; undefined when it does not verify. */
export function verifyUserSig(settings: UserSigSettings, userSig: string): UserSigDocument | undefined {
  try {
    const document = JSON.parse(inflateSync(Buffer.from(unescapeBase64(userSig), 'base64')).toString('utf8')) as UserSigDocument;
    const expected = hmacBase64(settings.secretKey, document['TLS.identifier'], document['TLS.sdkappid'], document['TLS.time'], document['TLS.expire']);
    const valid = document['TLS.ver'] === '2.0' && document['TLS.sdkappid'] === settings.sdkAppId && document['TLS.sig'] === expected;
    return valid ? document : undefined;
  } catch {
    return undefined;
  }
}

export const DEFAULT_IM_SDK_APP_ID = 1400000000;

/** The messaging settings from the environment; without IM_SECRET_KEY a fresh key per start. */
export function userSigSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): UserSigSettings {
  const id = Number(env.IM_SDK_APP_ID ?? DEFAULT_IM_SDK_APP_ID);
  if (!Number.isSafeInteger(id) || id <= 0) throw new Error('IM_SDK_APP_ID must be a positive integer');
  const key = env.IM_SECRET_KEY && env.IM_SECRET_KEY !== '' ? env.IM_SECRET_KEY : randomBytes(32).toString('hex');
  return { sdkAppId: id, secretKey: key };
}

/** How the messaging service refuses a signature, as its client reports it. */
export const UserSigRefusal = {
  missingCredentials: 6017,
  sigExpired: 70001,
  sigInvalid: 70003,
  identifierMismatch: 70013,
} as const;

export type UserSigCheck = { ok: true; document: UserSigDocument } | { ok: false; code: number; message: string };

/**
 * Whether `userSig` lets `userId` in: signed with this server's key for this application (the
 * HMAC over identifier, application id, issuing time and expiry), issued for that very id and
 * not yet expired.
 */
export function checkUserSig(settings: UserSigSettings, userId: string, userSig: string, nowMs: number = Date.now()): UserSigCheck {
  if (userId === '' || userSig === '') return { ok: false, code: UserSigRefusal.missingCredentials, message: 'userID 或 userSig 为空' };
  const document = verifyUserSig(settings, userSig);
  if (!document) return { ok: false, code: UserSigRefusal.sigInvalid, message: 'userSig 校验失败' };
  if (document['TLS.identifier'] !== userId) return { ok: false, code: UserSigRefusal.identifierMismatch, message: 'userSig 与 userID 不符' };
  if (typeof document['TLS.time'] !== 'number' || typeof document['TLS.expire'] !== 'number' || (document['TLS.time'] + document['TLS.expire']) * 1000 <= nowMs) {
    return { ok: false, code: UserSigRefusal.sigExpired, message: 'userSig 已过期' };
  }
  return { ok: true, document };
}
