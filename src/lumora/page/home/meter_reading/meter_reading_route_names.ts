/** Meter reading's route names. */
export const MeterReadingRouteNames = {
  meterReadPage: '/meterReadPage',
} as const;
