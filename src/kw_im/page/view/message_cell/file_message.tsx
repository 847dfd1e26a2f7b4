import { ChatPicture } from './chat_picture';
import { ToastUtil } from '../../../../kw_common/utils/toast_util';
import { elemOf, numberOf, textOf, type MessageRecord } from './message_fields';
import { useLongPress } from './use_long_press';

const UNITS = ['KB', 'MB', 'GB'] as const;

/**
 * The size line of a file. The service counts bytes: under a kilobyte they show as bytes, above
 * in the largest unit that keeps a number of at least 1, with one decimal while below 10.
 */
export function fileSizeText(bytes: number | null): string {
  if (bytes === null || !Number.isFinite(bytes) || bytes < 1024) return `${bytes !== null && bytes > 0 ? Math.round(bytes) : 0} B`;
  let value = bytes / 1024;
  let unit = 0;
  const round = (v: number) => (v < 10 ? Math.round(v * 10) / 10 : Math.round(v));
  // Compared after rounding, so that 1023.9 KB reads "1 MB", not "1024 KB".
  while (round(value) >= 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${round(value)} ${UNITS[unit]}`;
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
      <ChatPicture name="file" size={50} />
    </div>
  );
}
