// The back-end's push payload and its keys, apart from the push binding so that the root can
// route a tapped push without the binding's code in the entry chunk.

export type PushPayload = Record<string, unknown>;

export const PushPayloadKeys = {
  accountLoginOut: 'accountLoginOut',
  noticePublish: 'noticePublish',
  questionPublish: 'questionPublish',
} as const;
