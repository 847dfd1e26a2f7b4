/*
 * Table tests for four pure helpers of the message cells: the custom message body parser, the
 * status line under a bubble, the group notice lines and the file size text. Each row pairs an
 * input with its exact result, so the tables also fix the wording shown to users. Nothing is
 * rendered and no state is shared between rows.
 */
import { describe, expect, it } from 'vitest';
import { parseCustomBody } from './custom_body';
import { fileSizeText } from './file_message';
import { groupTipsLines } from './group_tips';
import { statusLine } from './message_status';

describe('custom message body', () => {
  // The version must be the number 4: the text "4" or the number 3 gives the unsupported line.
  // Broken covers data that is no JSON object, such as null or [4], and also a text or businessID
  // of the wrong type, whatever the version.
  it.each<[string | null, ReturnType<typeof parseCustomBody>]>([
    ['{"version":4,"businessID":"group_create","opUser":"张伟"}', { kind: 'groupCreate', line: '张伟创建群组' }],
    ['{"version":4,"businessID":"group_create"}', { kind: 'groupCreate', line: 'null创建群组' }],
    ['{"version":4.0,"text":"报修单","link":"https://x.test/a"}', { kind: 'link', text: '报修单', link: 'https://x.test/a' }],
    ['{"version":4,"businessID":"order"}', { kind: 'link', text: '', link: null }],
    ['{"version":"4","text":"t"}', { kind: 'unsupported', line: '自定义消息未解析成功 {"version":"4","text":"t"}' }],
    ['{"version":3}', { kind: 'unsupported', line: '自定义消息未解析成功 {"version":3}' }],
    ['{}', { kind: 'unsupported', line: '自定义消息未解析成功 {}' }],
    ['not json', { kind: 'broken', line: '自定义消息解析失败 not json' }],
    ['[4]', { kind: 'broken', line: '自定义消息解析失败 [4]' }],
    ['{"version":3,"text":5}', { kind: 'broken', line: '自定义消息解析失败 {"version":3,"text":5}' }],
    ['{"version":4,"businessID":7}', { kind: 'broken', line: '自定义消息解析失败 {"version":4,"businessID":7}' }],
    [null, { kind: 'broken', line: '自定义消息解析失败 null' }],
  ])('%s', (data, expected) => {
    expect(parseCustomBody(data)).toEqual(expected);
  });
});

describe('status line', () => {
  // A read mark needs groupID to be the empty string, while an unread mark also takes null. A
  // record without isSelf gets no line at all.
  it.each<[Record<string, string | number | boolean | null>, string]>([
    [{ status: 2, isPeerRead: true }, 'none'],
    [{ isSelf: true, status: 2, isPeerRead: true, groupID: '' }, 'read'],
    [{ isSelf: true, status: 2, isPeerRead: true, groupID: null }, 'none'],
    [{ isSelf: true, status: 2, isPeerRead: false, groupID: '' }, 'unread'],
    [{ isSelf: false, status: 2, isPeerRead: false, groupID: null }, 'unread'],
    [{ isSelf: true, status: 2, isPeerRead: false, groupID: 'g' }, 'none'],
    [{ isSelf: true, status: 2, isPeerRead: true, groupID: 'g' }, 'none'],
    [{ isSelf: true, status: 3, groupID: 'g' }, 'failed'],
    [{ isSelf: true, status: 1 }, 'sending'],
  ])('%j reads %s', (message, kind) => {
    expect(statusLine(message).kind).toBe(kind);
  });
});

describe('group tips', () => {
  const op = { userID: 'u1', nickName: '王建国', friendRemark: '' };
  // The second member has an empty nickname and no remark, so its lines fall back to the id u3.
  const members = [{ userID: 'u2', friendRemark: '小李', nickName: '李秀英' }, { userID: 'u3', nickName: '' }];
  it.each<[Record<string, unknown>, string[]]>([
    [{ type: 1, opMember: op, memberList: members }, ['用户小李加入了群聊', '用户u3加入了群聊']],
    [{ type: 2, opMember: op, memberList: members }, ['王建国邀请了小李', '王建国邀请了u3']],
    [{ type: 3, opMember: op }, ['王建国退出群聊']],
    [
      { type: 7, opMember: op, groupChangeInfoList: [{ type: 1, value: '物业群' }, { type: 4, value: 'http://x/a.png' }, { type: 5, value: 'u9' }, { type: 9, value: 'v' }] },
      ['王建国修改群名称"物业群"', '王建国修改群头像""', '王建国修改群主""', '王建国修改"v"'],
    ],
    [{ type: 5, opMember: op }, ['系统消息5']],
  ])('type %#', (elem, lines) => {
    expect(groupTipsLines(elem as never)).toEqual(lines);
  });
});

describe('file size', () => {
  // 10 * 1024 + 600 bytes are about 10.59 KB and read 11 KB, while 1536 keeps its decimal as 1.5
  // KB. One byte under a megabyte reads 1 MB, not 1024 KB.
  it.each<[number | null, string]>([
    [0, '0 B'],
    [19, '19 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [10 * 1024 + 600, '11 KB'],
    [1024 * 1024 - 1, '1 MB'],
    [5 * 1024 * 1024 + 300 * 1024, '5.3 MB'],
    [3 * 1024 ** 3, '3 GB'],
    [null, '0 B'],
  ])('%s bytes read %s', (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text);
  });
});
