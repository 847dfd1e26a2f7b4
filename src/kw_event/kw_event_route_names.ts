/** The work-order package's route names; other packages open its screens by these. */
export const KwEventRouteNames = {
  /** The work-order manager: "isMe", "status". */
  orderManager: '/kw_event/order_manager_page',
  /** The work-order detail: "matterId" (the order's id text). */
  orderDetail: '/kw_event/incident_info_detail',
  /** The incident report; arguments as `incidentReportArgs` reads them. */
  incidentReport: '/incidentReport',
} as const;
