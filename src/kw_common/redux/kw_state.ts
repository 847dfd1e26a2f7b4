import type { UnknownAction } from '@reduxjs/toolkit';
import { kwLocaleReducer, type KwLocale } from './kw_locale_reducer';
import { kwThemeReducer, type KwThemeData } from './kw_theme_reducer';

export interface KwState {
  themeData: KwThemeData;
  locale: KwLocale;
}

/** Always a new state object, even when neither part changes. */
export function appReducer(state: KwState, action: UnknownAction): KwState {
  return {
    themeData: kwThemeReducer(state.themeData, action),
    locale: kwLocaleReducer(state.locale, action),
  };
}
