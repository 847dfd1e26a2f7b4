/*
 * Checks the chat page's three pure helpers without rendering it: the key a chat's messages are
 * stored under, the offset of what floats above the input bar, and whether an incoming message
 * belongs to the open chat.
 */
import { describe, expect, it } from 'vitest';
import type { ImMessage } from '../../../platform/im/im_client';
import { InputBarStatus } from '../../message_bar/input_bar_status';
import { belongsToChat, chatKey, floatExtHeight } from './im_message_list_page';

const message = (fields: Partial<ImMessage>): ImMessage => ({ msgID: 'm', timestamp: 1, groupID: '', sender: '10002', ...fields }) as ImMessage;

describe('chatKey', () => {
  // A given ID is used as it is. Null, undefined and "" all fall back to a prefix and the peer,
  // with "c2c_" for type 1 and "group_" for types 2 and 3.
  it.each([
    ['c2c_10002', 1, '10002', 'c2c_10002'],
    [null, 1, 'user0', 'c2c_user0'],
    ['', 2, '@TGS#1', 'group_@TGS#1'],
    [undefined, 3, 'g', 'group_g'],
  ])('%s, type %s, %s -> %s', (id, type, toUser, expected) => {
    expect(chatKey(id, type, toUser)).toBe(expected);
  });
});

describe('floatExtHeight', () => {
  // The Extention and Emoji states move the offset a further 210 up, from -98 to -308.
  it.each([
    [InputBarStatus.Normal, -98],
    [InputBarStatus.Voice, -98],
    [InputBarStatus.Phrases, -98],
    [InputBarStatus.Extention, -308],
    [InputBarStatus.Emoji, -308],
  ])('%s with a 34 inset -> %s', (status, expected) => {
    expect(floatExtHeight(status, 34)).toBe(expected);
  });
});

describe('belongsToChat', () => {
  // In the last row the sender and the peer are both "", yet the result is false: an empty peer
  // matches nothing.
  it.each([
    ['the peer’s message in a one-to-one chat', message({ sender: '10002' }), 1, '10002', true],
    ['another peer’s message', message({ sender: '10003' }), 1, '10002', false],
    ['a group message from the peer', message({ sender: '10002', groupID: '@TGS#1' }), 1, '10002', false],
    ['the group’s message', message({ sender: '10003', groupID: '@TGS#1' }), 2, '@TGS#1', true],
    ['another group’s message', message({ groupID: '@TGS#2' }), 2, '@TGS#1', false],
    ['before the conversation is known', message({ sender: '' }), 1, '', false],
  ])('%s', (_name, m, type, toUser, expected) => {
    expect(belongsToChat(m, type, toUser)).toBe(expected);
  });
});
