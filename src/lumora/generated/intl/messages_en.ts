/*
 * Holds the English texts as a frozen table of functions keyed by message.
 */
import type { MessageLookup } from './message_lookup';

export const messagesEn: MessageLookup = Object.freeze({
  localeName: 'en',
  messages: Object.freeze({
    company: () => 'Shenzhen Tellora',
    home_title: () => 'Home',
    mine_title: () => 'My',
  }),
});
