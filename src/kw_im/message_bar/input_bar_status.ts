/** The chat's input state; the chat screen holds it and hands it to the bar and the panel. */
export enum InputBarStatus {
  Normal = 'Normal',
  Voice = 'Voice',
  Extention = 'Extention',
  Emoji = 'Emoji',
  Phrases = 'Phrases',
}

/** The list key of a conversation: one-to-one (type 1) under "c2c_", every other type under "group_". */
export function conversationKey(toUser: string, type: number): string {
  return type === 1 ? `c2c_${toUser}` : `group_${toUser}`;
}
