// Shapes shared by the two native-host channels. Values crossing a channel are what the host's
// standard codec carries: JSON-like data (maps, lists, texts, numbers, truth values, null).

export type HostValue = null | boolean | number | string | HostValue[] | { [key: string]: HostValue };

/** A host-to-app method call as the plugin delivers it; `callId` pairs it with its reply. */
export interface HostMethodCallEvent {
  callId: number;
  method: string;
  arguments?: HostValue;
}

/** A host-to-app message of a basic message channel. */
export interface HostMessageEvent {
  callId: number;
  message?: HostValue;
}

export interface HostReply {
  callId: number;
  reply: HostValue;
  /** Set when the app's handler failed: the host receives an error instead of a value. */
  error?: string;
}

/** What the host received for one call or message: a value, or an error text. */
export interface HostExchange {
  reply: HostValue;
  error: string | null;
}

/** An app-to-host call that the web layer recorded. */
export interface RecordedHostCall {
  channel: string;
  method: string;
  arguments: HostValue;
}

/** Turns anything the app hands over into what the codec can carry (dates become texts, etc.). */
export function toHostValue(value: unknown): HostValue {
  if (value === undefined) return null;
  try {
    return JSON.parse(JSON.stringify(value)) as HostValue;
  } catch {
    return null;
  }
}
