/** The set of work orders changed: every live work-order list reloads its first page. */
export class IncidentRefreshData {}
