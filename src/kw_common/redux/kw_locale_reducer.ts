/*
 * Holds the locale part of the app state: a refresh action replaces the locale whole, and any
 * other action gives back the same object.
 */
import { createAction, type UnknownAction } from '@reduxjs/toolkit';

export interface KwLocale {
  languageCode: string;
  countryCode?: string;
}

export const zhCN: KwLocale = Object.freeze({ languageCode: 'zh', countryCode: 'CN' });

export const RefreshLocaleAction = createAction('RefreshLocaleAction', (locale: KwLocale) => ({
  payload: { locale },
}));

export function kwLocaleReducer(locale: KwLocale, action: UnknownAction): KwLocale {
  return RefreshLocaleAction.match(action) ? action.payload.locale : locale;
}
