import { recordForTests, registerTestHook } from '../test_hooks';
import type { Event } from './im_models';
import { ImResultCode, webImClient } from './web_im_client';

// The messaging service's manager as the shell calls it. No messaging cloud reaches this machine:
// the web layer records every call (tests read them through window.__lumora.im) and answers as
// the service would for a healthy connection.

/** What a caller hands over as its "context": the models found above the calling screen. */
export interface ImContext {
  event?: Event | null;
}

export type ImLoginCallback = (ok: boolean) => void;

export type ImCallName = 'initIMSDK' | 'addEventListener' | 'login' | 'logout' | 'setUserInfo' | 'doForeground' | 'doBackground';

/** What the conversation listener hears when a conversation is added or changed. */
export interface ConversationChange {
  message: string;
  hasPackage: string;
}

export type ConversationListener = (change: ConversationChange) => void;

export interface RecordedImCall {
  op: ImCallName;
  args: unknown[];
}

export interface ImTestHook {
  calls(): RecordedImCall[];
  clearCalls(): void;
  /** What the next sign-ins answer. */
  setLoginAnswer(ok: boolean): void;
  /** Reports a new or changed conversation as the service's listener would. */
  conversationChanged(): void;
}

const CONVERSATION_CHANGE: ConversationChange = { message: '', hasPackage: 'hasPackage' };

export class ImManager {
  private static instance: ImManager | null = null;
  private readonly recorded: RecordedImCall[] = [];
  private loginAnswer = true;
  private event: Event | null = null;
  private listening = false;
  private readonly conversationListeners = new Set<ConversationListener>();

  /** The single manager, created on the first call. */
  static shared(): ImManager {
    if (!ImManager.instance) {
      const manager = new ImManager();
      if (__TEST_HOOKS__) registerTestHook('im', manager.testHook());
      ImManager.instance = manager;
    }
    return ImManager.instance;
  }

  /** Forgets the single manager; for tests. */
  static resetForTests(): void {
    ImManager.instance = null;
  }

  get calls(): readonly RecordedImCall[] {
    return this.recorded;
  }

  /** Starts the client with the connection callbacks of the context's event model. */
  async initIMSDK(context: ImContext | null | undefined, sdkAppId: string): Promise<void> {
    const id = Number.parseInt(sdkAppId, 10);
    this.record('initIMSDK', Number.isNaN(id) ? null : id);
    if (Number.isNaN(id)) {
      console.warn('[im] application id is not a number; messaging stays off');
      return;
    }
    this.event = context?.event ?? null;
    this.event?.onConnecting();
    this.event?.onConnectSuccess();
    console.info('[im] init', { code: 0 });
  }

  /** Registers the message, group and conversation listeners. */
  async addEventListener(context: ImContext | null | undefined): Promise<void> {
    this.record('addEventListener');
    if (context?.event) this.event = context.event;
    this.listening = true;
  }

  login(userId: string, userSig: string, callback: ImLoginCallback): void {
    // The signature is a credential: only whether one was given is recorded.
    this.record('login', userId, userSig !== '');
    const ok = this.loginAnswer && userId !== '' && userSig !== '';
    if (!ok) {
      queueMicrotask(() => callback(false));
      return;
    }
    webImClient.login(userId, userSig).then(
      (result) => callback(result.code === ImResultCode.ok),
      () => callback(false),
    );
  }

  /** Signs the client off and stops its polling; safe to call when nobody is signed in. */
  async logout(): Promise<void> {
    this.record('logout');
    webImClient.logout();
  }

  /**
   * Hears every added or changed conversation once the client's listeners are registered
   * (addEventListener); returns the function that stops listening.
   */
  addConversationListener(listener: ConversationListener): () => void {
    this.conversationListeners.add(listener);
    return () => {
      this.conversationListeners.delete(listener);
    };
  }

  /** Asks the service to make this the signed-in user's profile; nothing reaches the caller. */
  async setUserInfo(nickName: string, faceUrl: string): Promise<void> {
    this.record('setUserInfo', nickName, faceUrl);
    const info = { nickName, faceUrl };
    console.info('设置用户信息：' + JSON.stringify({ code: 0, desc: 'ok' }));
    this.event?.onSelfInfoUpdated(info);
  }

  async doForeground(): Promise<void> {
    this.record('doForeground');
    webImClient.doForeground();
  }

  async doBackground(): Promise<void> {
    this.record('doBackground');
    webImClient.doBackground();
  }

  private conversationChanged(): void {
    if (!this.listening) return;
    for (const listener of [...this.conversationListeners]) {
      try {
        listener({ ...CONVERSATION_CHANGE });
      } catch {
        // A listener's failure must not break the client's callback.
      }
    }
  }

  private testHook(): ImTestHook {
    return {
      calls: () => this.recorded.map((c) => ({ op: c.op, args: JSON.parse(JSON.stringify(c.args)) as unknown[] })),
      clearCalls: () => {
        this.recorded.length = 0;
      },
      setLoginAnswer: (ok) => {
        this.loginAnswer = ok;
      },
      conversationChanged: () => this.conversationChanged(),
    };
  }

  private record(op: ImCallName, ...args: unknown[]): void {
    recordForTests(this.recorded, { op, args });
  }
}
