import { messagesEn } from './messages_en';
import { messagesZhCn } from './messages_zh_cn';
import type { MessageKey, MessageLookup } from './message_lookup';

// The message tables the app carries, and the default locale of message lookups.

export type { MessageKey, MessageLookup } from './message_lookup';

/** The locale used when a table for the requested one is missing. */
export const FALLBACK_LOCALE = 'zh_CN';

const tables: Readonly<Record<string, MessageLookup>> = {
  en: messagesEn,
  zh_CN: messagesZhCn,
};

const initialized = new Map<string, MessageLookup>();
let defaultLocale: string | null = null;

/** "zh-cn" and "zh_cn" both become "zh_CN". */
export function canonicalizedLocale(name: string): string {
  const [language = '', country] = name.replace(/-/g, '_').split('_');
  return country ? `${language.toLowerCase()}_${country.toUpperCase()}` : language.toLowerCase();
}

function findTableName(localeName: string): string | null {
  const full = canonicalizedLocale(localeName);
  if (tables[full]) return full;
  const language = full.split('_')[0];
  return tables[language] ? language : null;
}

/** Makes the table of `localeName` available; false when the app has none for it. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const name = findTableName(localeName);
  if (name === null) return false;
  initialized.set(name, tables[name]);
  return true;
}

export function getDefaultLocale(): string | null {
  return defaultLocale;
}

export function setDefaultLocale(localeName: string): void {
  defaultLocale = canonicalizedLocale(localeName);
}

/** The text of `key` for `localeName` (default: the default locale), falling back to zh_CN. */
export function lookupMessage(key: MessageKey, localeName?: string | null): string {
  const wanted = localeName ?? defaultLocale ?? FALLBACK_LOCALE;
  const name = findTableName(wanted);
  const table = (name !== null ? initialized.get(name) ?? tables[name] : undefined) ?? tables[FALLBACK_LOCALE];
  return table.messages[key]();
}

/** Every table, for checks that both languages carry the same keys. */
export function allMessageTables(): readonly MessageLookup[] {
  return Object.values(tables);
}
