/** The dashboards' route names; each reads "title" but the property data. */
export const KwStatisticsRouteNames = {
  passengerFlowStatistics: '/passengerFlowStatistics',
  carFlowStatistics: '/carFlowStatistics',
  manageStatistics: '/manageStatistics',
  propertyData: '/propertyData',
  environmentStatistics: '/environmentStatistics',
  staffStatistics: '/staffStatistics',
} as const;
