import { useRef, useState } from 'react';
import { describeError } from '../../../kw_common/utils/describe_error';
import { ImageUtil } from '../../../kw_common/utils/image_util';
import { ImManager } from '../../../platform/im/im_manager';
import type { ImMessage } from '../../../platform/im/im_client';
import { useImModels } from '../../../platform/im/im_models_context';
import { conversationKey, InputBarStatus } from '../../message_bar/input_bar_status';
import { WidgetUtil } from '../../message_bar/widget_util';
import { MediaUtil } from '../../utils/media_util';
import './bottom_advance_extend.css';

export interface BottomAdvanceExtendProps {
  toUser: string;
  /** 1 one-to-one, 2 group. */
  type: number;
  inputStatus: InputBarStatus;
  /** The media helper; the shared one unless a test hands in its own. */
  media?: MediaUtil;
  manager?: ImManager;
}

/** One action of the panel. */
export interface AdvanceMsgList {
  title: string;
  image: string;
  onPressed?: () => void;
}

const PANEL_HEIGHT = 200;
const ERROR_TEXT = '发生错误';

/** One action: its icon in a white box, its title below. */
export function AdvanceMsgItem({ item }: { item: AdvanceMsgList }) {
  return (
    <button type="button" className="im-panel__item" onClick={() => item.onPressed?.()}>
      <span className="im-panel__icon">{ImageUtil.getLocalImage(item.image, { width: 32, height: 32, fit: 'contain' })}</span>
      <span className="im-panel__title">{item.title}</span>
    </button>
  );
}

/** The attachment panel under the input bar: a photo, a camera shot or a file, each sent at once. */
export function BottomAdvanceExtend({ toUser, type, inputStatus, media, manager }: BottomAdvanceExtendProps) {
  const models = useImModels();
  // The actions are made once, but the conversation is known only once the chat has read it.
  const latest = useRef({ toUser, type, models, media, manager });
  latest.current = { toUser, type, models, media, manager };
  const im = () => latest.current.manager ?? ImManager.shared();
  const helper = () => latest.current.media ?? MediaUtil.instance;
  const target = () => {
    const { toUser: user, type: kind } = latest.current;
    return { key: conversationKey(user, kind), receiver: kind === 1 ? user : '', groupID: kind === 2 ? user : '' };
  };

  const addOne = (key: string, list: ImMessage[]) => {
    if (list.length === 0) return;
    try {
      const models = latest.current.models;
      if (!models) throw new Error('no message list');
      models.currentMessageList.addOneMessageIfNotExits(key, list[0]);
    } catch {
      console.warn(ERROR_TEXT);
    }
  };

  const addAll = (key: string, list: ImMessage[]) => {
    if (list.length === 0) return;
    try {
      const models = latest.current.models;
      if (!models) throw new Error('no message list');
      models.currentMessageList.addMessage(key, list);
    } catch {
      console.warn(ERROR_TEXT);
    }
  };

  const sendImage = async (pick: () => Promise<string | null>) => {
    const path = await pick();
    if (!path) return;
    const { key, receiver, groupID } = target();
    await im().sendImageMessage(path, groupID, (_id, list) => addOne(key, list), receiver);
  };

  const sendFiles = async () => {
    let files;
    try {
      files = await helper().pickFiles();
    } catch (e) {
      console.warn(describeError(e));
      return;
    }
    if (!files || files.length === 0) return;
    const { key, receiver, groupID } = target();
    // Each goes out at once; their answers may come in any order.
    for (const file of files) void im().sendFileMessage(file.path, groupID, (_id, list) => addAll(key, list), receiver, file.name);
  };

  // Built once: the actions stay while the chat is shown.
  const [actions] = useState<AdvanceMsgList[]>(() => [
    { title: '照片', image: 'im_plane_image.png', onPressed: () => void sendImage(() => helper().pickImage()) },
    { title: '拍摄', image: 'im_plane_photo.png', onPressed: () => void sendImage(() => helper().takePhoto()) },
    { title: '文件', image: 'im_plane_image.png', onPressed: () => void sendFiles() },
  ]);

  switch (inputStatus) {
    case InputBarStatus.Extention:
      return (
        <div className="im-panel" data-testid="im-panel" style={{ height: PANEL_HEIGHT }}>
          {actions.map((item) => (
            <AdvanceMsgItem key={item.title} item={item} />
          ))}
        </div>
      );
    case InputBarStatus.Emoji:
      // The emoji list is never filled: an area of the panel's height, blank.
      return <div className="im-panel im-panel--emoji" style={{ height: PANEL_HEIGHT }} />;
    case InputBarStatus.Phrases:
      return <div />;
    default:
      return WidgetUtil.buildEmptyWidget();
  }
}
