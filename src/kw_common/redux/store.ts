/*
 * Builds the Redux store around appReducer with its starting state, and re-exports the actions,
 * reducers and types of both parts.
 */
import { configureStore, type UnknownAction } from '@reduxjs/toolkit';
import { KwCommonUtils } from '../utils/kw_common_utils';
import { ThemeType } from '../style/kw_colors';
import { zhCN } from './kw_locale_reducer';
import { appReducer, type KwState } from './kw_state';

export { appReducer } from './kw_state';
export type { KwState } from './kw_state';
export { RefreshLocaleAction, kwLocaleReducer, zhCN, type KwLocale } from './kw_locale_reducer';
export { RefreshThemeDataAction, kwThemeReducer, type KwThemeData, type KwBottomNavbarTheme } from './kw_theme_reducer';

/** The state the app starts with: the light theme and zh_CN. */
export function initialKwState(): KwState {
  // zhCN is frozen and shared, so each state gets a copy of its own.
  return { themeData: KwCommonUtils.getThemeData(ThemeType.light), locale: { ...zhCN } };
}

export function createAppStore(preloadedState: KwState = initialKwState()) {
  return configureStore({
    // Redux may pass undefined as the state, which appReducer cannot take because it reads both
    // parts; the fallback covers that case.
    reducer: (state: KwState | undefined, action: UnknownAction) => appReducer(state ?? preloadedState, action),
    preloadedState,
  });
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];
export type RootState = KwState;
