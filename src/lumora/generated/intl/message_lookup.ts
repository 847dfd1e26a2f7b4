/**
 * Types the message tables: each locale must supply every key.
 */
export type MessageKey = 'company' | 'home_title' | 'mine_title';

export interface MessageLookup {
  readonly localeName: string;
  readonly messages: Readonly<Record<MessageKey, () => string>>;
}
