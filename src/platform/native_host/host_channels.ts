import { toHostValue, type HostMessageEvent, type HostMethodCallEvent, type HostValue } from './host_channel_types';
import type { HostChannelPlugin } from './web_host_channel';

// A channel holds one handler at a time: installing a handler replaces the one before, so the
// screen that installed last receives the host's traffic. The plugin listener is added once and
// dispatches to whichever handler is current.

export const METHOD_CALL_EVENT = 'hostMethodCall';
export const MESSAGE_EVENT = 'hostMessage';
const SEND_METHOD = 'send';

export interface HostMethodCall {
  method: string;
  arguments: HostValue;
}

export type MethodCallHandler = (call: HostMethodCall) => unknown;
export type MessageHandler = (message: HostValue) => unknown;

function warn(channel: string, what: string, error: unknown): void {
  console.warn(`[${channel}] ${what}:`, error instanceof Error ? error.message : String(error));
}

abstract class HostChannel<E> {
  private listening = false;

  constructor(
    readonly name: string,
    protected readonly plugin: HostChannelPlugin,
    private readonly eventName: string,
  ) {}

  protected listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.plugin.addListener(this.eventName, (event: unknown) => void this.dispatch(event as E)).catch((e: unknown) => {
      this.listening = false;
      warn(this.name, 'listening failed', e);
    });
  }

  protected abstract answer(event: E): Promise<unknown>;
  protected abstract callIdOf(event: E): number;

  private async dispatch(event: E): Promise<void> {
    let reply: unknown = null;
    let error: string | undefined;
    try {
      reply = await this.answer(event);
    } catch (e) {
      // A failing handler must still answer, or the host would wait for ever: it gets the error.
      warn(this.name, 'handler failed', e);
      reply = null;
      error = e instanceof Error ? e.message : String(e);
    }
    try {
      await this.plugin.replyToHost({ callId: this.callIdOf(event), reply: toHostValue(reply), ...(error === undefined ? {} : { error }) });
    } catch (e) {
      warn(this.name, 'reply failed', e);
    }
  }
}

/** Method calls in both directions over one channel name. */
export class HostMethodChannel extends HostChannel<HostMethodCallEvent> {
  private handler: MethodCallHandler | null = null;

  constructor(name: string, plugin: HostChannelPlugin) {
    super(name, plugin, METHOD_CALL_EVENT);
  }

  /** Invokes `method` on the host; resolves with the host's result. */
  async invokeMethod(method: string, args?: unknown): Promise<HostValue> {
    const { result } = await this.plugin.invokeMethod({ method, arguments: toHostValue(args ?? null) });
    return result ?? null;
  }

  /** Replaces the handler of host-to-app calls; null leaves calls answered with null. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
    this.listen();
  }

  protected answer(event: HostMethodCallEvent): Promise<unknown> {
    const handler = this.handler;
    if (!handler) return Promise.resolve(null);
    return Promise.resolve(handler({ method: event.method, arguments: event.arguments ?? null }));
  }

  protected callIdOf(event: HostMethodCallEvent): number {
    return event.callId;
  }
}

/** Messages with replies, as a basic message channel carries them. */
export class HostMessageChannel extends HostChannel<HostMessageEvent> {
  private handler: MessageHandler | null = null;

  constructor(name: string, plugin: HostChannelPlugin) {
    super(name, plugin, MESSAGE_EVENT);
  }

  /** Sends a message to the host; resolves with its reply. */
  async send(message: unknown): Promise<HostValue> {
    const { result } = await this.plugin.invokeMethod({ method: SEND_METHOD, arguments: toHostValue(message) });
    return result ?? null;
  }

  /** Replaces the handler; its return value (or what its promise gives) is the reply. */
  setMessageHandler(handler: MessageHandler | null): void {
    this.handler = handler;
    this.listen();
  }

  protected answer(event: HostMessageEvent): Promise<unknown> {
    const handler = this.handler;
    if (!handler) return Promise.resolve(null);
    return Promise.resolve(handler(event.message ?? null));
  }

  protected callIdOf(event: HostMessageEvent): number {
    return event.callId;
  }
}
