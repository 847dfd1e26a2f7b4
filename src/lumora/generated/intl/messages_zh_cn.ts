/*
 * Holds the Simplified Chinese texts under the same keys as the English table.
 */
import type { MessageLookup } from './message_lookup';

export const messagesZhCn: MessageLookup = Object.freeze({
  localeName: 'zh_CN',
  messages: Object.freeze({
    company: () => '深圳市Tellora科技有限公司',
    home_title: () => '首页',
    mine_title: () => '我的',
  }),
});
