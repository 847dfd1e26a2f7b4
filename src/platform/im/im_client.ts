// The messaging service's client library as the app uses it. On phones the service's own plugin
// implements it (see README.md here); in the browser web_im_client.ts does, over the demo
// back-end's relay. Every call answers {code, desc, data}; code 0 is success.

export type ImJson = null | boolean | number | string | ImJson[] | { [key: string]: ImJson };
/**
 * The base of messages and conversations: a field beyond those they name has type ImJson and must
 * be narrowed before use.
 */
export type ImJsonMap = { [key: string]: ImJson };

/**
 * A resolved promise does not by itself mean success, so compare code with ImResultCode.ok first.
 * The type leaves data optional even then, so it needs its own check.
 */
export interface ImResult<T = ImJson> {
  code: number;
  desc: string;
  data?: T;
}

/** A message as the service delivers it; the app never changes one. */
export type ImMessage = ImJsonMap & { msgID: string; timestamp: number };
/** A conversation: "c2c_" + peer id or "group_" + group id, with its name, unread count and last message. */
export type ImConversation = ImJsonMap & { conversationID: string; type: number; unreadCount: number };
/**
 * nextSeq goes back into getConversationList to ask for the following page. isFinished may be
 * absent, which is not the same as true.
 */
export interface ImConversationPage {
  nextSeq: string;
  isFinished?: boolean;
  conversationList: ImConversation[];
}

/** Outcome codes the client itself reports; 0 is success. */
export const ImResultCode = {
  ok: 0,
  notLoggedIn: 6014,
  invalidParameters: 6017,
  network: 9520,
  sigExpired: 70001,
  sigInvalid: 70003,
  identifierMismatch: 70013,
} as const;

/**
 * This listener is handed to initSDK rather than added, so no unsubscribe function comes back for
 * it. As in the other listeners here, every handler is optional and whoever calls one must allow
 * for its absence.
 */
export interface ImConnectionListener {
  onConnecting?(): void;
  onConnectSuccess?(): void;
  onConnectFailed?(code: number, error: string): void;
  onKickedOffline?(): void;
  onSelfInfoUpdated?(info: ImJsonMap): void;
  onUserSigExpired?(): void;
}

/**
 * The argument order differs between the two kinds: the third argument is the text or custom data
 * for a peer message, but the sender for a group message, where the group id comes second.
 */
export interface ImSimpleMsgListener {
  onRecvC2CTextMessage?(msgID: string, sender: ImJsonMap, text: string): void;
  onRecvC2CCustomMessage?(msgID: string, sender: ImJsonMap, customData: string): void;
  onRecvGroupTextMessage?(msgID: string, groupID: string, sender: ImJsonMap, text: string): void;
  onRecvGroupCustomMessage?(msgID: string, groupID: string, sender: ImJsonMap, customData: string): void;
}

/**
 * The group id comes first in each handler, so one listener can serve several groups by comparing
 * it. Watch the second argument: onMemberEnter passes a list of members and onMemberLeave a single
 * one, while onMemberInvited and onMemberKicked put the acting user there and the list third.
 */
export interface ImGroupListener {
  onMemberEnter?(groupID: string, memberList: ImJsonMap[]): void;
  onMemberLeave?(groupID: string, member: ImJsonMap): void;
  onMemberInvited?(groupID: string, opUser: ImJsonMap, memberList: ImJsonMap[]): void;
  onMemberKicked?(groupID: string, opUser: ImJsonMap, memberList: ImJsonMap[]): void;
  onMemberInfoChanged?(groupID: string, changeInfoList: ImJsonMap[]): void;
  onGroupCreated?(groupID: string): void;
  onGroupDismissed?(groupID: string, opUser: ImJsonMap): void;
  onGroupRecycled?(groupID: string, opUser: ImJsonMap): void;
  onGroupInfoChanged?(groupID: string, changeInfos: ImJsonMap[]): void;
  onGroupAttributeChanged?(groupID: string, groupAttributeMap: ImJsonMap): void;
  onReceiveJoinApplication?(groupID: string, member: ImJsonMap, opReason: string): void;
  onApplicationProcessed?(groupID: string, opUser: ImJsonMap, isAgreeJoin: boolean, opReason: string): void;
  onGrantAdministrator?(groupID: string, opUser: ImJsonMap, memberList: ImJsonMap[]): void;
  onRevokeAdministrator?(groupID: string, opUser: ImJsonMap, memberList: ImJsonMap[]): void;
  onQuitFromGroup?(groupID: string): void;
  onReceiveRESTCustomData?(groupID: string, customData: string): void;
}

export interface ImAdvancedMsgListener {
  onRecvNewMessage?(msg: ImMessage): void;
  onRecvC2CReadReceipt?(receiptList: ImJsonMap[]): void;
  /**
   * Only the id arrives, so a screen has to find the message it already holds by msgID.
   */
  onRecvMessageRevoked?(msgID: string): void;
  onSendMessageProgress?(message: ImMessage, progress: number): void;
}

/**
 * Each handler starts with the invitation's id, which ties an answer, a cancellation or a timeout
 * to the invitation it belongs to. Accepting and rejecting name one invitee, while a timeout
 * brings a list.
 */
export interface ImSignalingListener {
  onReceiveNewInvitation?(inviteID: string, inviter: string, groupID: string, inviteeList: string[], data: string): void;
  onInviteeAccepted?(inviteID: string, invitee: string, data: string): void;
  onInviteeRejected?(inviteID: string, invitee: string, data: string): void;
  onInvitationCancelled?(inviteID: string, inviter: string, data: string): void;
  onInvitationTimeout?(inviteID: string, inviteeList: string[]): void;
}

export interface ImConversationListener {
  onSyncServerStart?(): void;
  onSyncServerFinish?(): void;
  onSyncServerFailed?(): void;
  /**
   * Both this and onConversationChanged carry whole conversations, to be matched to those already
   * held by conversationID.
   */
  onNewConversation?(conversationList: ImConversation[]): void;
  onConversationChanged?(conversationList: ImConversation[]): void;
  onTotalUnreadMessageCountChanged?(totalUnreadCount: number): void;
}

/**
 * Added and changed entries come as JSON maps, but deleted ones only as strings, so removal has to
 * match on the identifier and cannot read other fields.
 */
export interface ImFriendListener {
  onFriendApplicationListAdded?(list: ImJsonMap[]): void;
  onFriendApplicationListDeleted?(list: string[]): void;
  onFriendApplicationListRead?(): void;
  onFriendListAdded?(list: ImJsonMap[]): void;
  onFriendListDeleted?(list: string[]): void;
  onBlackListAdd?(list: ImJsonMap[]): void;
  onBlackListDeleted?(list: string[]): void;
  onFriendInfoChanged?(list: ImJsonMap[]): void;
}

/** Where a message goes: a peer's user id, or a group id (the other one empty). */
export interface ImTarget {
  /**
   * Both fields are required by the type, so the one not in use must still be given.
   */
  receiver: string;
  groupID: string;
}

/** Stops a listener; every add hands one back, so several subscribers can listen at once. */
export type ImUnsubscribe = () => void;

/**
 * Calls to the service return promises of an ImResult, while the add methods return their
 * unsubscribe function at once. There is no remove method, so a subscriber that drops that
 * function has no other way here to end its listening.
 */
export interface ImClient {
  initSDK(sdkAppID: number, logLevel: number, listener: ImConnectionListener): Promise<ImResult<boolean>>;
  /**
   * The data type is null, so the outcome can be read only from code.
   */
  login(userID: string, userSig: string): Promise<ImResult<null>>;
  logout(): Promise<ImResult<null>>;
  setSelfInfo(info: { nickName?: string; faceUrl?: string }): Promise<ImResult<null>>;
  joinGroup(groupID: string, message: string): Promise<ImResult<null>>;
  getConversationList(nextSeq: string, count: number): Promise<ImResult<ImConversationPage>>;
  getConversation(conversationID: string): Promise<ImResult<ImConversation>>;
  /**
   * History is paged by message rather than by sequence: lastMsgID names the message to continue
   * from, and null means there is none yet.
   */
  getC2CHistoryMessageList(userID: string, count: number, lastMsgID: string | null): Promise<ImResult<ImMessage[]>>;
  getGroupHistoryMessageList(groupID: string, count: number, lastMsgID: string | null): Promise<ImResult<ImMessage[]>>;
  sendTextMessage(text: string, target: ImTarget): Promise<ImResult<ImMessage>>;
  /**
   * Sound, image and file messages are given as paths, not as contents, and like text they answer
   * with the resulting ImMessage.
   */
  sendSoundMessage(soundPath: string, duration: number, target: ImTarget): Promise<ImResult<ImMessage>>;
  sendImageMessage(imagePath: string, target: ImTarget): Promise<ImResult<ImMessage>>;
  sendFileMessage(filePath: string, fileName: string, target: ImTarget): Promise<ImResult<ImMessage>>;
  /**
   * Asks for the total once; later changes arrive through onTotalUnreadMessageCountChanged.
   */
  getTotalUnreadMessageCount(): Promise<ImResult<number>>;
  markC2CMessageAsRead(userID: string): Promise<ImResult<null>>;
  markGroupMessageAsRead(groupID: string): Promise<ImResult<null>>;
  doForeground(): Promise<ImResult<null>>;
  doBackground(unreadCount: number): Promise<ImResult<null>>;
  addSimpleMsgListener(listener: ImSimpleMsgListener): ImUnsubscribe;
  addGroupListener(listener: ImGroupListener): ImUnsubscribe;
  addAdvancedMsgListener(listener: ImAdvancedMsgListener): ImUnsubscribe;
  addSignalingListener(listener: ImSignalingListener): ImUnsubscribe;
  addConversationListener(listener: ImConversationListener): ImUnsubscribe;
  addFriendListener(listener: ImFriendListener): ImUnsubscribe;
}
