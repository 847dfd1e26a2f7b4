/** The alert package's route names; the app's route table lists them after the work-order routes. */
export const KwAlertRouteNames = {
  alertManager: '/kw_alert_manager/alert_list',
  /** The alert detail; arguments {"id": int}. */
  alertDetail: '/kw_alert_manager/alert_detail',
} as const;
