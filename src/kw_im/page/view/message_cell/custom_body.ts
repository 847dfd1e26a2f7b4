// The custom-message body other senders write: a JSON object whose version 4 is shown as a card.

export type CustomBody =
  | { kind: 'groupCreate'; line: string }
  | { kind: 'link'; text: string; link: string | null }
  | { kind: 'unsupported'; line: string }
  | { kind: 'broken'; line: string };

const CARD_VERSION = 4;

const optionalText = (value: unknown): string | null => {
  if (value === undefined) return null;
  if (typeof value !== 'string') throw new TypeError('not a text');
  return value;
};

/** How a custom body shows: the group-creation line, the text-and-link card, or one of the two error lines. */
export function parseCustomBody(data: string | null | undefined): CustomBody {
  const broken: CustomBody = { kind: 'broken', line: `自定义消息解析失败 ${data ?? 'null'}` };
  if (data === null || data === undefined) return broken;
  try {
    const body: unknown = JSON.parse(data);
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return broken;
    const map = body as Record<string, unknown>;
    const text = optionalText(map.text);
    const link = optionalText(map.link);
    if (typeof map.version !== 'number' || map.version !== CARD_VERSION) return { kind: 'unsupported', line: `自定义消息未解析成功 ${data}` };
    const businessID = optionalText(map.businessID);
    if (businessID === 'group_create') return { kind: 'groupCreate', line: `${opUserText(map.opUser)}创建群组` };
    return { kind: 'link', text: text ?? '', link };
  } catch {
    return broken;
  }
}

function opUserText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return typeof value === 'string' ? value : JSON.stringify(value);
}
