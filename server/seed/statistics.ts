// Pedestrian counts and environment readings per project, for the statistics dashboards. Fixed
// figures: the dashboards only read them.

export type TimeRange = 'TODAY' | 'YESTERDAY' | 'THIS_MONTH' | 'LAST_MONTH';

export interface ShopFlow {
  name: string;
  today: number;
  thisMonth: number;
}

export interface PassengerSeed {
  totals: Record<TimeRange, number>;
  /** Passages per hour of the day, 0 to 23. */
  hourly: readonly number[];
  /** Passages of the last days, the oldest first; today last. */
  daily: readonly number[];
  shops: readonly ShopFlow[];
}

export interface EnvironmentReading {
  TEMP: number;
  PM25: number;
  DeviceID: string;
  CreateTime: string;
  NOI: number;
  PM10: number;
  NOISE: number;
  HUMI: number;
  ID: string;
  WS: number;
  WD: number;
  MPA: number;
}

// A mall's day: quiet at night, busy at lunch and in the evening.
const DAY_SHAPE = [0.05, 0.03, 0.02, 0.02, 0.03, 0.08, 0.2, 0.42, 0.55, 0.62, 0.7, 0.86, 1, 0.92, 0.74, 0.7, 0.76, 0.84, 0.96, 0.98, 0.88, 0.64, 0.34, 0.14];

const hourly = (peak: number) => DAY_SHAPE.map((f) => Math.round(f * peak));

const shops = (rows: [string, number, number][]): ShopFlow[] => rows.map(([name, today, thisMonth]) => ({ name, today, thisMonth }));

export const seedPassengerFlow: Readonly<Record<number, PassengerSeed>> = {
  // Past 100000: today's total and the month's top shop switch to ten-thousands.
  101: {
    totals: { TODAY: 123456, YESTERDAY: 99999, THIS_MONTH: 2865320, LAST_MONTH: 3412087 },
    hourly: hourly(9860),
    daily: [108342, 112960, 98754, 104318, 131207, 126480, 123456],
    shops: shops([
      ['星巴克咖啡', 8650, 150000],
      ['优衣库', 7420, 98200],
      ['海底捞火锅', 6935, 76500],
      ['盒马鲜生', 6210, 54300],
      ['屈臣氏', 4880, 41200],
      ['名创优品', 4315, 32800],
      ['喜茶', 3790, 21500],
      ['西西弗书店', 2960, 12800],
      ['华为授权体验店', 2405, 8600],
      ['周大福珠宝', 1120, 5000],
      ['无印良品', 980, 4300],
    ]),
  },
  102: {
    totals: { TODAY: 18342, YESTERDAY: 21067, THIS_MONTH: 486215, LAST_MONTH: 590433 },
    hourly: hourly(1820),
    daily: [19874, 20451, 17236, 18905, 23410, 21067, 18342],
    shops: shops([
      ['麦当劳', 3120, 74800],
      ['永辉超市', 2875, 69400],
      ['万达影城', 2410, 51200],
      ['瑞幸咖啡', 1930, 42600],
      ['李宁', 860, 19300],
    ]),
  },
  // The newest site: counting started this month, so there is no last month yet.
  103: {
    totals: { TODAY: 3250, YESTERDAY: 2987, THIS_MONTH: 40611 } as Record<TimeRange, number>,
    hourly: hourly(330),
    daily: [2810, 3045, 2766, 2690, 3310, 2987, 3250],
    shops: shops([
      ['便利蜂', 980, 12050],
      ['蜜雪冰城', 742, 9630],
      ['社区菜场', 655, 8840],
    ]),
  },
};

export const seedEnvironment: Readonly<Record<number, readonly EnvironmentReading[]>> = {
  // A whole-number temperature, and an older reading after the latest one.
  101: [
    { TEMP: 25, PM25: 18, DeviceID: 'HJ-XX-001', CreateTime: '2025-01-06 09:30:00', NOI: 0, PM10: 42, NOISE: 48.5, HUMI: 36.55, ID: 'env-101-2', WS: 2.4, WD: 135, MPA: 101.3 },
    { TEMP: 23.8, PM25: 21, DeviceID: 'HJ-XX-001', CreateTime: '2025-01-06 09:00:00', NOI: 0, PM10: 45, NOISE: 51.2, HUMI: 38.1, ID: 'env-101-1', WS: 1.9, WD: 120, MPA: 101.2 },
  ],
  102: [{ TEMP: 27.6, PM25: 35.2, DeviceID: 'HJ-BJ-003', CreateTime: '2025-01-06 09:30:00', NOI: 0, PM10: 61.7, NOISE: 55, HUMI: 64.2, ID: 'env-102-1', WS: 3.15, WD: 90, MPA: 100.9 }],
  // No monitor installed.
  103: [],
};
