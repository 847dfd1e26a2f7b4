import { toHostValue, type HostMessageEvent, type HostMethodCallEvent, type HostValue } from './host_channel_types';
import type { HostChannelPlugin } from './web_host_channel';
import { describeError } from '../describe_error';

// A channel answers through one handler at a time: the one installed last. Installing gives a
// withdraw function; withdrawing puts back the handler that was current before, so a screen that
// closes hands the host's traffic back to the screen below it instead of leaving it unanswered.
// The plugin listener is added once and dispatches to whichever handler is current.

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
  console.warn(`[${channel}] ${what}:`, describeError(error));
}

/** Withdraws an installed handler; a second call does nothing. */
export type WithdrawHandler = () => void;

/** Installed handlers, newest last; the newest answers. */
class HandlerStack<H> {
  private readonly entries: { handler: H }[] = [];

  install(handler: H): WithdrawHandler {
    const entry = { handler };
    this.entries.push(entry);
    return () => {
      // Withdrawn out of order (a lower screen closing first) only drops that entry.
      const at = this.entries.indexOf(entry);
      if (at >= 0) this.entries.splice(at, 1);
    };
  }

  get current(): H | null {
    return this.entries.at(-1)?.handler ?? null;
  }

  get size(): number {
    return this.entries.length;
  }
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
      error = describeError(e);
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
  private readonly handlers = new HandlerStack<MethodCallHandler>();

  constructor(name: string, plugin: HostChannelPlugin) {
    super(name, plugin, METHOD_CALL_EVENT);
  }

  /** Invokes `method` on the host; resolves with the host's result. */
  async invokeMethod(method: string, args?: unknown): Promise<HostValue> {
    const { result } = await this.plugin.invokeMethod({ method, arguments: toHostValue(args ?? null) });
    return result ?? null;
  }

  /**
   * Makes `handler` answer host-to-app calls until it is withdrawn; then the one before answers
   * again. With none installed a call is answered with null.
   */
  installMethodCallHandler(handler: MethodCallHandler): WithdrawHandler {
    const withdraw = this.handlers.install(handler);
    this.listen();
    return withdraw;
  }

  /** How many handlers are installed (tests check that a screen withdrew its own). */
  get handlerCount(): number {
    return this.handlers.size;
  }

  protected answer(event: HostMethodCallEvent): Promise<unknown> {
    const handler = this.handlers.current;
    if (!handler) return Promise.resolve(null);
    return Promise.resolve(handler({ method: event.method, arguments: event.arguments ?? null }));
  }

  protected callIdOf(event: HostMethodCallEvent): number {
    return event.callId;
  }
}

/** Messages with replies, as a basic message channel carries them. */
export class HostMessageChannel extends HostChannel<HostMessageEvent> {
  private readonly handlers = new HandlerStack<MessageHandler>();

  constructor(name: string, plugin: HostChannelPlugin) {
    super(name, plugin, MESSAGE_EVENT);
  }

  /** Sends a message to the host; resolves with its reply. */
  async send(message: unknown): Promise<HostValue> {
    const { result } = await this.plugin.invokeMethod({ method: SEND_METHOD, arguments: toHostValue(message) });
    return result ?? null;
  }

  /**
   * Makes `handler` answer the host's messages until it is withdrawn; its return value (or what
   * its promise gives) is the reply. With none installed a message is answered with null.
   */
  installMessageHandler(handler: MessageHandler): WithdrawHandler {
    const withdraw = this.handlers.install(handler);
    this.listen();
    return withdraw;
  }

  /** How many handlers are installed (tests check that a screen withdrew its own). */
  get handlerCount(): number {
    return this.handlers.size;
  }

  protected answer(event: HostMessageEvent): Promise<unknown> {
    const handler = this.handlers.current;
    if (!handler) return Promise.resolve(null);
    return Promise.resolve(handler(event.message ?? null));
  }

  protected callIdOf(event: HostMessageEvent): number {
    return event.callId;
  }
}
