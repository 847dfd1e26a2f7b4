/** The alert package's two named routes; the app's route table lists them after the work-order route. */
export const KwAlertRoutes = {
  alertManager: '/kw_alert_manager/alert_list',
  alertDetail: '/kw_alert_manager/alert_detail',
} as const;
