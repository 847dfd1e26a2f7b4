import { useEffect, useRef, useState } from 'react';
import { UserData } from '../../kw_base/data/user_data';
import { describeError } from '../../kw_common/utils/describe_error';
import { ToastUtil } from '../../kw_common/utils/toast_util';
import { ImResultCode, type ImClient, type ImMessage, type ImTarget } from '../../platform/im/im_client';
import type { ListedMessage } from '../../platform/im/im_models';
import { useImModels } from '../../platform/im/im_models_context';
import { conversationKey } from './input_bar_status';

let localSeq = 0;

/** Where a message of the conversation goes: the peer (type 1) or the group. */
export function targetOf(toUser: string, type: number): ImTarget {
  return type === 1 ? { receiver: toUser, groupID: '' } : { receiver: '', groupID: toUser };
}

/** The record a text shows as while it is on its way; its status line reads "发送中...". */
function pendingText(text: string, toUser: string, type: number): ListedMessage {
  const user = UserData.getUserInfo();
  return {
    msgID: `local-${Date.now()}-${++localSeq}`,
    timestamp: Math.floor(Date.now() / 1000),
    sender: user?.id != null ? String(user.id) : '',
    nickName: user?.name ?? '',
    faceUrl: user?.headImg ?? '',
    groupID: type === 1 ? '' : toUser,
    userID: type === 1 ? toUser : '',
    status: 1,
    elemType: 1,
    isSelf: true,
    isPeerRead: false,
    textElem: { text },
  };
}

export interface TextSend {
  /** The field's text. */
  text: string;
  setText: (text: string) => void;
  /** Shows the text as being sent at once and sends it after the texts before it. */
  submit: (value: string) => Promise<void>;
}

/**
 * The text field's state and its sends. Sends go one after another, each once the one before
 * has settled; a send clears the field only while it still holds the sent text, and a refused
 * one keeps it there and marks its bubble failed.
 */
export function useTextSend(toUser: string, type: number, im: () => ImClient): TextSend {
  const models = useImModels();
  const [text, setText] = useState('');
  const queue = useRef<Promise<void>>(Promise.resolve());
  const newestQueued = useRef<string | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const key = conversationKey(toUser, type);

  async function send(value: string, pending: ListedMessage): Promise<void> {
    const list = models?.currentMessageList;
    if (type !== 1) console.info('发送群文本消息');
    try {
      const result = await im().sendTextMessage(value, targetOf(toUser, type));
      console.info(JSON.stringify({ code: result.code, desc: result.desc }));
      if (result.code !== ImResultCode.ok || !result.data) {
        list?.replaceMessage(key, pending.msgID, { ...pending, status: 3 });
        if (mounted.current) ToastUtil.show(`发送失败 ${result.code} ${result.desc}`);
        return;
      }
      console.info('发送成功');
      list?.replaceMessage(key, pending.msgID, result.data as ImMessage);
      // What was typed after this text went off stays.
      setText((current) => (current === value ? '' : current));
    } catch (e) {
      list?.replaceMessage(key, pending.msgID, { ...pending, status: 3 });
      if (mounted.current) ToastUtil.show(`发送失败 ${describeError(e)}`);
    } finally {
      if (newestQueued.current === value) newestQueued.current = null;
    }
  }

  function submit(value: string): Promise<void> {
    // A second Enter on the text already on its way sends it once.
    if (value === '' || value === newestQueued.current) return queue.current;
    newestQueued.current = value;
    const pending = pendingText(value, toUser, type);
    models?.currentMessageList.addMessage(key, [pending]);
    queue.current = queue.current.then(() => send(value, pending));
    return queue.current;
  }

  return { text, setText, submit };
}
