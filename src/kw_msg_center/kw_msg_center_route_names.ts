/** The message centre's route names. */
export const KwMsgCenterRouteNames = {
  msgSettingPage: '/kw_msg_center/msg_setting_page',
} as const;
