/*
 * Turns a group-tips element into the lines to display, chosen by its numeric type. Joins and
 * invitations give one line per member, information changes one line per change, and a quit or an
 * unknown type a single line.
 */
import type { ImJsonMap } from '../../../../platform/im/im_client';
import { displayName, listOf, mapOf, numberOf, textOf } from './message_fields';

/**
 * Where showsValue is false the raw value is left out and the quotes stay empty: type 4 reads
 * 修改群头像"".
 */
const CHANGE_LABELS: Record<number, { label: string; showsValue: boolean }> = {
  1: { label: '群名称', showsValue: true },
  2: { label: '群简介', showsValue: true },
  3: { label: '群通知', showsValue: true },
  4: { label: '群头像', showsValue: false },
  5: { label: '群主', showsValue: false },
  6: { label: '自定义字段', showsValue: false },
};

/** The lines of a group-tips element: joins, invitations, a quit, information changes. */
export function groupTipsLines(elem: ImJsonMap | null): string[] {
  const type = numberOf(elem?.type);
  const operator = displayName(mapOf(elem?.opMember), 'userID');
  const members = listOf(elem?.memberList).map((m) => displayName(mapOf(m), 'userID'));
  switch (type) {
    case 1:
      return members.map((member) => `用户${member}加入了群聊`);
    case 2:
      return members.map((member) => `${operator}邀请了${member}`);
    case 3:
      return [`${operator}退出群聊`];
    case 7:
      return listOf(elem?.groupChangeInfoList).map((entry) => {
        const change = mapOf(entry);
        // -1 is no key of the table, so a change without a type gets no label but still shows its
        // value.
        const known = CHANGE_LABELS[numberOf(change?.type) ?? -1];
        const value = known && !known.showsValue ? '' : (textOf(change?.value) ?? '');
        return `${operator}修改${known?.label ?? ''}"${value}"`;
      });
    default:
      return [`系统消息${type ?? ''}`];
  }
}
