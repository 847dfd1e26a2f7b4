import { ImageUtil } from '../../../../kw_common/utils/image_util';
import { ToastUtil } from '../../../../kw_common/utils/toast_util';
import { elemOf, numberOf, textOf, type MessageRecord } from './message_fields';
import { useLongPress } from './use_long_press';

/** The size line of a file: the service counts bytes; people read kilobytes, rounded up. */
export function fileSizeText(bytes: number | null): string {
  const kb = bytes === null || bytes <= 0 ? 0 : Math.ceil(bytes / 1024);
  return `${kb} KB`;
}

/** A file card; its long press answers with a toast instead of the bubble's menu. */
export function FileMessage({ message }: { message: MessageRecord }) {
  const elem = elemOf(message, 'fileElem');
  const longPress = useLongPress(() => ToastUtil.show('下载功能，业务可自行实现'));
  return (
    <div className="im-file" data-testid="im-file" style={{ flexDirection: message.isSelf === true ? 'row-reverse' : 'row' }} {...longPress}>
      <div className="im-file__text">
        <div>{textOf(elem?.fileName) ?? ''}</div>
        <div>{fileSizeText(numberOf(elem?.fileSize))}</div>
      </div>
      {ImageUtil.getLocalImage('file.png', { width: 50, height: 50 })}
    </div>
  );
}
