import { buildSettings } from '../build_settings';
import { recordForTests, registerTestHook } from '../test_hooks';
import { ImResultCode, type ImClient, type ImConversation, type ImMessage, type ImResult, type ImUnsubscribe } from './im_client';
import type { CurrentMessageListModel, Event, ImEventRecord, KeyBoradModel, MessageMap } from './im_models';
import { MessagingStart } from './messaging_start';
import { webImClient } from './web_im_client';

// The app's one way into the messaging service. It starts the client, feeds the client's notices
// to the event log, signs the staff member in and offers the conversation and message operations
// of the messaging screens. Console lines carry the service's result (code, desc, data), never a
// signature.

/** The group every staff member chats in; a deployment on another service account sets its own. */
export const IM_GROUP_ID = buildSettings.imGroupId;
export const IM_JOIN_MESSAGE = '加群成功';
export const IM_HISTORY_COUNT = 20;
const CONVERSATION_PAGE = 1000;
const LOG_LEVEL = 3;
export const SEND_FAILED_TEXT = '发送失败';

/** What a caller hands over as its "context": the models found above the calling screen. */
export interface ImContext {
  event?: Event | null;
  currentMessageList?: CurrentMessageListModel | null;
  keyboard?: KeyBoradModel | null;
}

export type ImLoginCallback = (ok: boolean) => void;
export type ImConversationListCallback = (nextSeq: number, conversations: ImConversation[]) => void;
export type ImListCallback<T> = (first: string | number | null, list: T[]) => void;

export type ImCallName =
  | 'initIMSDK'
  | 'addEventListener'
  | 'login'
  | 'logout'
  | 'setUserInfo'
  | 'joinGroup'
  | 'getConversationList'
  | 'getConversation'
  | 'getC2CHistoryMessageList'
  | 'getGroupHistoryMessageList'
  | 'sendImageMessage'
  | 'sendFileMessage'
  | 'getTotalUnreadMessageCount'
  | 'markConversationRead'
  | 'doForeground'
  | 'doBackground';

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
  /** What the next sign-ins answer when false: refused before the service is asked. */
  setLoginAnswer(ok: boolean): void;
  /** Reports a new or changed conversation as the service's listener would. */
  conversationChanged(): void;
  /** The event log's records. */
  events(): ImEventRecord[];
  /** The message lists and the keyboard flag. */
  models(): { messages: MessageMap; keyboard: boolean } | null;
  /** Loads a one-to-one history into the message list, as the chat screen does. */
  showChat(peerUserId: string): Promise<number>;
}

const CONVERSATION_CHANGE: ConversationChange = { message: '', hasPackage: 'hasPackage' };

/** The file name of a local path: what follows its last "/", the whole path when it has none. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function describe(result: ImResult<unknown>): string {
  return JSON.stringify({ code: result.code, desc: result.desc, data: result.data ?? null });
}

export class ImManager {
  private static instance: ImManager | null = null;
  private readonly recorded: RecordedImCall[] = [];
  private loginAnswer = true;
  private context: ImContext = {};
  private listening: ImUnsubscribe[] = [];
  private listenersAdded = false;
  private readonly conversationListeners = new Set<ConversationListener>();
  private signedIn = false;
  /** Cancels the sign-in that waits for the client's start, if one does. */
  private waitingLogin: (() => void) | null = null;
  private readonly signInListeners = new Set<(ok: boolean) => void>();
  private failureNotice: (text: string) => void = (text) => console.warn('[im]', text);

  constructor(private readonly im: ImClient = webImClient) {}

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

  /** The client library, for the direct calls of the chat (texts, sound, mark read). */
  get client(): ImClient {
    return this.im;
  }

  /** How a failed send is told to the user (the app's toast). */
  setFailureNotice(show: (text: string) => void): void {
    this.failureNotice = show;
  }

  /** Starts the client; its connection notices go to the context's event log. */
  async initIMSDK(context: ImContext | null | undefined, sdkAppId: string): Promise<void> {
    const id = /^\d+$/.test(sdkAppId.trim()) ? Number.parseInt(sdkAppId, 10) : Number.NaN;
    this.record('initIMSDK', Number.isNaN(id) ? null : id);
    if (Number.isNaN(id)) {
      console.warn('[im] application id is not a number; messaging stays off');
      return;
    }
    this.useContext(context);
    const result = await this.im.initSDK(id, LOG_LEVEL, {
      onConnecting: () => this.context.event?.onConnecting(),
      onConnectSuccess: () => this.context.event?.onConnectSuccess(),
      onConnectFailed: (code, error) => this.context.event?.onConnectFailed(code, error),
      onKickedOffline: () => {
        this.signedIn = false;
        this.context.event?.onKickedOffline();
      },
      onSelfInfoUpdated: (info) => this.context.event?.onSelfInfoUpdated(info),
      onUserSigExpired: () => this.context.event?.onUserSigExpired(),
    });
    console.info('resData: ' + describe(result));
  }

  /** Registers the six listener groups; notices go to the event log, conversation changes to the app. */
  async addEventListener(context: ImContext | null | undefined): Promise<void> {
    this.record('addEventListener');
    this.useContext(context);
    for (const stop of this.listening) stop();
    this.listenersAdded = true;
    // Each forwards to the log the manager holds when the notice arrives.
    const log = () => this.context.event;
    this.listening = [
      this.im.addSimpleMsgListener({
        onRecvC2CCustomMessage: (...a) => log()?.onRecvC2CCustomMessage(...a),
        onRecvC2CTextMessage: (...a) => log()?.onRecvC2CTextMessage(...a),
        onRecvGroupCustomMessage: (...a) => log()?.onRecvGroupCustomMessage(...a),
        onRecvGroupTextMessage: (...a) => log()?.onRecvGroupTextMessage(...a),
      }),
      this.im.addGroupListener({
        onApplicationProcessed: (...a) => log()?.onApplicationProcessed(...a),
        onGrantAdministrator: (...a) => log()?.onGrantAdministrator(...a),
        onGroupAttributeChanged: (...a) => log()?.onGroupAttributeChanged(...a),
        onGroupCreated: (...a) => log()?.onGroupCreated(...a),
        onGroupDismissed: (...a) => log()?.onGroupDismissed(...a),
        onGroupInfoChanged: (...a) => log()?.onGroupInfoChanged(...a),
        onGroupRecycled: (...a) => log()?.onGroupRecycled(...a),
        onMemberEnter: (...a) => log()?.onMemberEnter(...a),
        onMemberInfoChanged: (...a) => log()?.onMemberInfoChanged(...a),
        onMemberInvited: (...a) => log()?.onMemberInvited(...a),
        onMemberKicked: (...a) => log()?.onMemberKicked(...a),
        onMemberLeave: (...a) => log()?.onMemberLeave(...a),
        onQuitFromGroup: (...a) => log()?.onQuitFromGroup(...a),
        onReceiveJoinApplication: (...a) => log()?.onReceiveJoinApplication(...a),
        onReceiveRESTCustomData: (...a) => log()?.onReceiveRESTCustomData(...a),
        onRevokeAdministrator: (...a) => log()?.onRevokeAdministrator(...a),
      }),
      this.im.addAdvancedMsgListener({
        onRecvC2CReadReceipt: (...a) => log()?.onRecvC2CReadReceipt(...a),
        onRecvMessageRevoked: (...a) => log()?.onRecvMessageRevoked(...a),
        onRecvNewMessage: (...a) => log()?.onRecvNewMessage(...a),
        onSendMessageProgress: (...a) => log()?.onSendMessageProgress(...a),
      }),
      this.im.addSignalingListener({
        onInvitationCancelled: (...a) => log()?.onInvitationCancelled(...a),
        onInvitationTimeout: (...a) => log()?.onInvitationTimeout(...a),
        onInviteeAccepted: (...a) => log()?.onInviteeAccepted(...a),
        onInviteeRejected: (...a) => log()?.onInviteeRejected(...a),
        onReceiveNewInvitation: (...a) => log()?.onReceiveNewInvitation(...a),
      }),
      this.im.addConversationListener({
        onSyncServerStart: () => log()?.onSyncServerStart(),
        onSyncServerFinish: () => log()?.onSyncServerFinish(),
        onSyncServerFailed: () => log()?.onSyncServerFailed(),
        onNewConversation: () => this.conversationChanged(),
        onConversationChanged: () => this.conversationChanged(),
      }),
      // The app keeps no friends; the service still wants a listener.
      this.im.addFriendListener({}),
    ];
  }

  login(userId: string, userSig: string, callback?: ImLoginCallback): void {
    // The signature is a credential: only whether one was given is recorded.
    this.record('login', userId, userSig !== '');
    // A newer sign-in (or a sign-out) replaces one still waiting for the client's start.
    this.cancelWaitingLogin();
    this.waitingLogin = MessagingStart.whenStarted(() => {
      this.waitingLogin = null;
      this.signIn(userId, userSig, callback);
    });
  }

  private cancelWaitingLogin(): void {
    this.waitingLogin?.();
    this.waitingLogin = null;
  }

  private signIn(userId: string, userSig: string, callback?: ImLoginCallback): void {
    if (!this.loginAnswer) {
      queueMicrotask(() => {
        this.signedIn = false;
        callback?.(false);
        this.tellSignIn(false);
      });
      return;
    }
    void this.im.login(userId, userSig).then(
      (result) => {
        console.info('登录：' + describe(result));
        const ok = result.code === ImResultCode.ok;
        this.signedIn = ok;
        callback?.(ok);
        this.tellSignIn(ok);
      },
      () => {
        this.signedIn = false;
        callback?.(false);
        this.tellSignIn(false);
      },
    );
  }

  /**
   * Signs out of the service and forgets what this session's chats left in the models, so the
   * next user sees none of it. Safe to call when nobody is signed in.
   */
  async logout(): Promise<void> {
    this.record('logout');
    this.cancelWaitingLogin();
    this.signedIn = false;
    this.context.event?.clear();
    this.context.currentMessageList?.clear();
    this.context.keyboard?.clear();
    await this.im.logout();
  }

  /** Whether the last sign-in succeeded and no sign-out followed. */
  get isSignedIn(): boolean {
    return this.signedIn;
  }

  /**
   * Hears the outcome of every sign-in; returns the function that stops it. Screens that opened
   * before the sign-in finished read the service then.
   */
  addSignInListener(listener: (ok: boolean) => void): () => void {
    this.signInListeners.add(listener);
    return () => {
      this.signInListeners.delete(listener);
    };
  }

  /** Hears every added or changed conversation once the listeners are registered; returns the function that stops it. */
  addConversationListener(listener: ConversationListener): () => void {
    this.conversationListeners.add(listener);
    return () => {
      this.conversationListeners.delete(listener);
    };
  }

  /**
   * Hears every message that arrives from others while signed in; returns the function that stops
   * it. An open chat adds its conversation's to the list it shows.
   */
  addNewMessageListener(listener: (message: ImMessage) => void): () => void {
    return this.im.addAdvancedMsgListener({ onRecvNewMessage: (message) => listener(message) });
  }

  /** Makes these the signed-in user's name and picture on the service; nothing reaches the caller. */
  async setUserInfo(nickName: string, faceUrl: string): Promise<void> {
    this.record('setUserInfo', nickName, faceUrl);
    const result = await this.im.setSelfInfo({ nickName, faceUrl });
    console.info('设置用户信息：' + describe(result));
  }

  /** Joins the staff group, whoever asks. */
  async joinGroup(callback?: ImLoginCallback): Promise<void> {
    this.record('joinGroup');
    const result = await this.im.joinGroup(IM_GROUP_ID, IM_JOIN_MESSAGE);
    callback?.(result.code === ImResultCode.ok);
    console.info('加入群：' + describe(result));
  }

  /** `onFailure` hears a refused read, so that a list can tell a failure from having no conversations. */
  async getConversationList(callback?: ImConversationListCallback, nextSeq = '0', onFailure?: (result: ImResult<unknown>) => void): Promise<void> {
    this.record('getConversationList', nextSeq);
    const result = await this.im.getConversationList(nextSeq, CONVERSATION_PAGE);
    console.info('获取会话列表：' + describe(result));
    if (result.code !== ImResultCode.ok || !result.data) {
      onFailure?.(result);
      return;
    }
    const cursor = Number.parseInt(result.data.nextSeq, 10);
    console.info('获取分页游标：' + result.data.nextSeq);
    callback?.(Number.isNaN(cursor) ? 0 : cursor, result.data.conversationList);
  }

  async getConversation(conversationID: string, callback?: ImListCallback<ImConversation>): Promise<void> {
    this.record('getConversation', conversationID);
    const result = await this.im.getConversation(conversationID);
    console.info('获取会话详情：' + describe(result));
    if (result.code === ImResultCode.ok && result.data) callback?.(0, [result.data]);
  }

  async getC2CHistoryMessageList(userID: string, callback?: ImListCallback<ImMessage>): Promise<void> {
    this.record('getC2CHistoryMessageList', userID);
    const result = await this.im.getC2CHistoryMessageList(userID, IM_HISTORY_COUNT, null);
    this.answerHistory(result, callback);
    console.info('获取单聊历史消息：' + describe(result));
  }

  async getGroupHistoryMessageList(groupID: string, callback?: ImListCallback<ImMessage>): Promise<void> {
    this.record('getGroupHistoryMessageList', groupID);
    const result = await this.im.getGroupHistoryMessageList(groupID, IM_HISTORY_COUNT, null);
    this.answerHistory(result, callback);
    console.info('获取群聊历史消息：' + describe(result));
  }

  async sendImageMessage(imagePath: string, groupID: string, callback?: ImListCallback<ImMessage>, receiver = ''): Promise<void> {
    this.record('sendImageMessage', imagePath, groupID, receiver);
    const result = await this.im.sendImageMessage(imagePath, { receiver, groupID });
    this.answerSend(result, callback);
    console.info('发送图片消息：' + describe(result));
  }

  /** `fileName` defaults to the path's last part; a browser's upload address has lost the picked name. */
  async sendFileMessage(filePath: string, groupID: string, callback?: ImListCallback<ImMessage>, receiver = '', fileName = fileNameOf(filePath)): Promise<void> {
    this.record('sendFileMessage', filePath, fileName, groupID, receiver);
    const result = await this.im.sendFileMessage(filePath, fileName, { receiver, groupID });
    this.answerSend(result, callback);
    console.info('发送文件消息：' + describe(result));
  }

  async getTotalUnreadMessageCount(callback?: (count: number) => void): Promise<void> {
    this.record('getTotalUnreadMessageCount');
    const result = await this.im.getTotalUnreadMessageCount();
    if (result.code !== ImResultCode.ok) {
      callback?.(0);
      return;
    }
    console.info('会话未读总数：' + describe(result));
    callback?.(result.data ?? 0);
  }

  /** Marks a conversation read; the caller hears the outcome, a failure too, so the list can show it. */
  async markConversationRead(conversationID: string, callback?: (result: ImResult<null>) => void): Promise<void> {
    this.record('markConversationRead', conversationID);
    let result: ImResult<null>;
    if (conversationID.startsWith('c2c_')) result = await this.im.markC2CMessageAsRead(conversationID.slice(4));
    else if (conversationID.startsWith('group_')) result = await this.im.markGroupMessageAsRead(conversationID.slice(6));
    else result = { code: ImResultCode.invalidParameters, desc: 'no conversation id', data: null };
    console.info('会话已读：' + describe(result));
    callback?.(result);
  }

  async doForeground(): Promise<void> {
    this.record('doForeground');
    await this.im.doForeground();
  }

  async doBackground(): Promise<void> {
    this.record('doBackground');
    await this.im.doBackground(0);
  }

  private useContext(context: ImContext | null | undefined): void {
    if (!context) return;
    this.context = {
      event: context.event ?? this.context.event ?? null,
      currentMessageList: context.currentMessageList ?? this.context.currentMessageList ?? null,
      keyboard: context.keyboard ?? this.context.keyboard ?? null,
    };
  }

  private answerHistory(result: ImResult<ImMessage[]>, callback?: ImListCallback<ImMessage>): void {
    if (!callback) return;
    const list = result.code === ImResultCode.ok ? (result.data ?? []) : [];
    if (list.length > 0) callback(list[list.length - 1].msgID, list);
    else callback(null, []);
  }

  private answerSend(result: ImResult<ImMessage>, callback?: ImListCallback<ImMessage>): void {
    if (result.code !== ImResultCode.ok || !result.data) {
      this.failureNotice(SEND_FAILED_TEXT);
      return;
    }
    callback?.('', [result.data]);
  }

  private tellSignIn(ok: boolean): void {
    for (const listener of [...this.signInListeners]) {
      try {
        listener(ok);
      } catch {
        // A listener's failure must not break the sign-in.
      }
    }
  }

  private conversationChanged(): void {
    if (!this.listenersAdded) return;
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
      events: () => JSON.parse(JSON.stringify(this.context.event?.events ?? [])) as ImEventRecord[],
      models: () => {
        const { currentMessageList, keyboard } = this.context;
        if (!currentMessageList || !keyboard) return null;
        return { messages: JSON.parse(JSON.stringify(currentMessageList.messageMap)) as MessageMap, keyboard: keyboard.isShow };
      },
      showChat: (peer) =>
        new Promise((resolve) => {
          void this.getC2CHistoryMessageList(peer, (_id, list) => {
            // Newest first from the service: oldest first, as the chat screen adds it.
            this.context.currentMessageList?.addMessage(`c2c_${peer}`, [...list].reverse());
            resolve(list.length);
          });
        }),
    };
  }

  private record(op: ImCallName, ...args: unknown[]): void {
    recordForTests(this.recorded, { op, args });
  }
}
