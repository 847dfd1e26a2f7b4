/*
 * Checks that the store starts with the light theme and zh_CN, and that a refresh action replaces
 * its own part of the state while the other part stays.
 */
import { describe, expect, it, vi } from 'vitest';
import { KwCommonUtils } from '../utils/kw_common_utils';
import { ThemeType } from '../style/kw_colors';
import { appReducer, createAppStore, initialKwState, RefreshLocaleAction, RefreshThemeDataAction } from './store';

vi.spyOn(console, 'info').mockImplementation(() => {});

describe('app-wide state', () => {
  it('starts with the light theme and zh_CN, as plain serialisable data', () => {
    const state = createAppStore().getState();
    expect(state.locale).toEqual({ languageCode: 'zh', countryCode: 'CN' });
    expect(state.themeData).toEqual(KwCommonUtils.getThemeData(ThemeType.light));
    // A function, Date or Map in the state would not come back equal from JSON, so this fails as
    // soon as one gets in.
    expect(JSON.parse(JSON.stringify(state))).toEqual(state);
  });

  it('refreshes only the part its action names', () => {
    const store = createAppStore();
    const before = store.getState();
    const dark = KwCommonUtils.getThemeData(ThemeType.dark);

    store.dispatch(RefreshThemeDataAction(dark));
    expect(store.getState().themeData).toEqual(dark);
    expect(store.getState().locale).toEqual(before.locale);

    store.dispatch(RefreshLocaleAction({ languageCode: 'en' }));
    // The locale is replaced, not merged: merged, the countryCode 'CN' from the start would still
    // be here.
    expect(store.getState().locale).toEqual({ languageCode: 'en' });
    expect(store.getState().themeData).toEqual(dark);
  });

  it('leaves both parts as they were for any other action, in a new state', () => {
    const state = initialKwState();
    const next = appReducer(state, { type: 'SomethingElse' });
    expect(next).not.toBe(state);
    expect(next.themeData).toBe(state.themeData);
    expect(next.locale).toBe(state.locale);
  });
});
