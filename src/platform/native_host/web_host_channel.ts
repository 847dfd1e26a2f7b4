import { WebPlugin, type PluginListenerHandle } from '@capacitor/core';
import { toHostValue, type HostExchange, type HostReply, type HostValue, type RecordedHostCall } from './host_channel_types';
import { recordForTests } from '../test_hooks';
import { describeError } from '../describe_error';

// In a browser there is no native host. This web layer stands in for it: it records what the app
// sends, answers with values tests set, and lets tests play the host (send a call or a message to
// the app and read the app's reply).

/** What both channel plugins offer, on a phone and in the browser. */
export interface HostChannelPlugin {
  /** App to host: one method call (a message channel uses the method name "send"). */
  invokeMethod(options: { method: string; arguments?: HostValue }): Promise<{ result: HostValue }>;
  /** The app's answer to a host-to-app call or message, paired by `callId`. */
  replyToHost(options: HostReply): Promise<void>;
  addListener(eventName: string, listenerFunc: (event: unknown) => void): Promise<PluginListenerHandle>;
}

export class WebHostChannel extends WebPlugin implements HostChannelPlugin {
  private readonly recorded: RecordedHostCall[] = [];
  private readonly answers = new Map<string, HostValue>();
  private readonly pending = new Map<number, (exchange: HostExchange) => void>();
  private readonly callListeners = new Set<(call: RecordedHostCall) => void>();
  private readonly repliesSeen: HostValue[] = [];
  private nextCallId = 1;

  constructor(
    readonly channelName: string,
    /** The plugin event that carries host-to-app traffic. */
    readonly eventName: string,
  ) {
    super();
  }

  async invokeMethod(options: { method: string; arguments?: HostValue }): Promise<{ result: HostValue }> {
    const call = { channel: this.channelName, method: options.method, arguments: toHostValue(options.arguments ?? null) };
    recordForTests(this.recorded, call);
    for (const listener of this.callListeners) {
      try {
        listener(call);
      } catch (e) {
        console.warn(`[${this.channelName}] call listener failed:`, describeError(e));
      }
    }
    return { result: this.answers.get(options.method) ?? null };
  }

  async replyToHost(options: HostReply): Promise<void> {
    const resolve = this.pending.get(options.callId);
    if (!resolve) return;
    this.pending.delete(options.callId);
    const reply = toHostValue(options.reply);
    recordForTests(this.repliesSeen, reply);
    resolve({ reply, error: typeof options.error === 'string' ? options.error : null });
  }

  /** Hears every app-to-host call as it is made (the host simulator acts on them); returns the unsubscribe. */
  onCall(listener: (call: RecordedHostCall) => void): () => void {
    this.callListeners.add(listener);
    return () => this.callListeners.delete(listener);
  }

  /**
   * Plays the host: hands `payload` to the app and resolves with the app's reply. With nobody
   * listening the reply is null at once, as a native channel without a handler answers.
   */
  deliver(payload: Record<string, HostValue>): Promise<HostValue> {
    return this.exchange(payload).then((answer) => answer.reply);
  }

  /** As `deliver`, with the error the app answered instead of a value, if it did. */
  exchange(payload: Record<string, HostValue>): Promise<HostExchange> {
    if (!this.hasListeners(this.eventName)) return Promise.resolve({ reply: null, error: null });
    const callId = this.nextCallId++;
    return new Promise<HostExchange>((resolve) => {
      this.pending.set(callId, resolve);
      this.notifyListeners(this.eventName, { ...toHostValue(payload) as Record<string, HostValue>, callId });
    });
  }

  /** What the next app-to-host calls of `method` answer. */
  setAnswer(method: string, value: HostValue): void {
    this.answers.set(method, toHostValue(value));
  }

  calls(): RecordedHostCall[] {
    return this.recorded.map((c) => ({ ...c, arguments: toHostValue(c.arguments) }));
  }

  replies(): HostValue[] {
    return this.repliesSeen.map(toHostValue);
  }

  reset(): void {
    this.recorded.length = 0;
    this.repliesSeen.length = 0;
    this.answers.clear();
  }
}
