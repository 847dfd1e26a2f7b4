import { createAction, type UnknownAction } from '@reduxjs/toolkit';

// Theme data is plain, serialisable data (colours as CSS strings, sizes in design pixels) so the
// store can hold it and screens can turn it into styles.

export interface KwTextStyleData {
  color: string;
  fontSize: number;
}

export interface KwBottomNavbarTheme {
  backgroundColor: string;
  elevation: number;
  selectedIconColor: string;
  selectedItemColor: string;
  selectedLabelColor: string;
  unselectedIconColor: string;
  unselectedItemColor: string;
  unselectedLabelColor: string;
  showSelectedLabels: boolean;
  showUnselectedLabels: boolean;
  /** Fixed: every item keeps its width. */
  type: 'fixed';
}

export interface KwThemeData {
  splashColor: string;
  highlightColor: string;
  scaffoldBackgroundColor: string;
  primaryColor: string;
  primaryColorLight: string;
  accentColor: string;
  textTheme: { body1: KwTextStyleData; body2: KwTextStyleData };
  buttonTheme: { buttonColor: string; borderRadius: number };
  appBarTheme: {
    backgroundColor: string;
    foregroundColor: string;
    iconColor: string;
    textTheme: { headline1: KwTextStyleData };
  };
  iconTheme: { color: string };
  dialogTheme: { backgroundColor: string; titleTextStyle: KwTextStyleData };
  bottomNavigationBarTheme: KwBottomNavbarTheme;
}

export const RefreshThemeDataAction = createAction('RefreshThemeDataAction', (themeData: KwThemeData) => ({
  payload: { themeData },
}));

export function kwThemeReducer(themeData: KwThemeData, action: UnknownAction): KwThemeData {
  return RefreshThemeDataAction.match(action) ? action.payload.themeData : themeData;
}
