// Apart from the meter models, so the route can name the opening tab without loading them.

export const MeterReadType = { water_meter: 10, electricity_meter: 11, gas_meter: 21 } as const;
export type MeterReadType = (typeof MeterReadType)[keyof typeof MeterReadType];
