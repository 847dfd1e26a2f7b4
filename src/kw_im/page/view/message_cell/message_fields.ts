import type { ImJson, ImJsonMap } from '../../../../platform/im/im_client';

// Readers of the service's message record: the cells never trust a field's type.

export type MessageRecord = Readonly<Record<string, ImJson | undefined>>;

export const textOf = (v: ImJson | undefined): string | null => (typeof v === 'string' ? v : null);
export const numberOf = (v: ImJson | undefined): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
export const mapOf = (v: ImJson | undefined): ImJsonMap | null => (v && typeof v === 'object' && !Array.isArray(v) ? v : null);
export const listOf = (v: ImJson | undefined): ImJson[] => (Array.isArray(v) ? v : []);
const filled = (v: ImJson | undefined): string | null => {
  const t = textOf(v);
  return t !== null && t !== '' ? t : null;
};

/** Remark, else nickname, else the id under `idKey` ("sender" of a message, "userID" of a member). */
export function displayName(record: MessageRecord | ImJsonMap | null, idKey: 'sender' | 'userID'): string {
  if (!record) return '';
  return filled(record.friendRemark) ?? filled(record.nickName) ?? textOf(record[idKey]) ?? '';
}

/** The element of a message kind ("textElem", "customElem", …). */
export const elemOf = (message: MessageRecord, key: string): ImJsonMap | null => mapOf(message[key]);
