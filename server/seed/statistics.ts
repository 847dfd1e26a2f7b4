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

// ---- Work-order figures of the property dashboard. The overview itself is counted from the
// work-order store; these are the trend and the handling times the store does not keep.

export interface OrderTimeSeed {
  /** Reported orders of the last days, the oldest first; today last. */
  daily: readonly number[];
  /** Reported orders of the last months, the oldest first; this month last. */
  monthly: readonly number[];
  avgConsumingTime: readonly { id: number; name: string; value: number }[];
  consumingTime: readonly { id: number; name: string; value: number; total: number }[];
}

const avgTimes = (values: readonly number[]) =>
  ['平均响应时长', '平均派单时长', '平均接单时长', '平均处理时长', '平均销项时长', '平均闭环时长'].map((name, i) => ({ id: i + 1, name, value: values[i] }));

export const seedOrderTimes: Readonly<Record<number, OrderTimeSeed>> = {
  // Orders are taken as they are dispatched here: the taking step lasts 0 minutes.
  101: {
    daily: [6, 9, 4, 11, 7, 5, 8],
    monthly: [142, 163, 128, 175, 151, 139, 96],
    avgConsumingTime: avgTimes([3, 5, 0, 48, 26, 82]),
    consumingTime: [
      { id: 1, name: '派单', value: 5, total: 212 },
      { id: 2, name: '接单', value: 0, total: 212 },
      { id: 3, name: '处理', value: 7, total: 198 },
    ],
  },
  102: {
    daily: [3, 2, 5, 1, 4, 6, 2],
    monthly: [58, 64, 49, 71, 66, 53, 31],
    avgConsumingTime: avgTimes([6, 12, 9, 95, 40, 162]),
    consumingTime: [
      { id: 1, name: '派单', value: 12, total: 84 },
      { id: 2, name: '接单', value: 9, total: 84 },
      { id: 3, name: '处理', value: 95, total: 80 },
    ],
  },
  // A new site: only the first three handling times are measured yet.
  103: {
    daily: [1, 0, 2, 0, 1, 3, 1],
    monthly: [0, 0, 0, 12, 19, 23, 8],
    avgConsumingTime: avgTimes([8, 15, 11]).slice(0, 3),
    consumingTime: [
      { id: 1, name: '派单', value: 15, total: 20 },
      { id: 2, name: '接单', value: 11, total: 20 },
    ],
  },
};

// ---- Sales of the site's mall, for the management dashboard.

export interface SaleFigure {
  id: number;
  name: string;
  value: number;
  unit: string;
}

export interface SaleShop {
  id: number;
  name: string;
  today: number;
  thisMonth: number;
}

export interface SaleSeed {
  /** Ids 1 and 2: today and yesterday; 3 and 4: this month and last month. */
  overview: readonly SaleFigure[];
  /** Per day (or month), the oldest first: total, joint operation, lease; null where a figure is missing. */
  moneyDaily: readonly (readonly [number, number | null, number])[];
  moneyMonthly: readonly (readonly [number, number | null, number])[];
  orderDaily: readonly (readonly [number, number | null, number])[];
  orderMonthly: readonly (readonly [number, number | null, number])[];
  shops: readonly SaleShop[];
}

const saleShops = (rows: [string, number, number][]): SaleShop[] => rows.map(([name, today, thisMonth], i) => ({ id: 5001 + i, name, today, thisMonth }));

export const seedSales: Readonly<Record<number, SaleSeed>> = {
  101: {
    overview: [
      { id: 1, name: '当日销售额', value: 1234.5, unit: '元' },
      { id: 2, name: '昨日销售额', value: 1000, unit: '元' },
      { id: 3, name: '本月销售额', value: 2865320.75, unit: '元' },
      { id: 4, name: '上月销售额', value: 3412087.2, unit: '元' },
    ],
    // Yesterday's joint-operation figure never came from the tills.
    moneyDaily: [
      [98650, 61200, 37450],
      [104320.5, 66880.5, 37440],
      [87210, 52300, 34910],
      [112480, 70150, 42330],
      [126900, 80420, 46480],
      [1000, null, 1000],
      [1234.5, 834.5, 400],
    ],
    moneyMonthly: [
      [2980410, 1850300, 1130110],
      [3105220, 1960400, 1144820],
      [2874650, 1790200, 1084450],
      [3320880, 2105600, 1215280],
      [3512090, 2230100, 1281990],
      [3412087.2, 2160300, 1251787.2],
      [2865320.75, 1810420.5, 1054900.25],
    ],
    orderDaily: [
      [1260, 842, 418],
      [1315, 880, 435],
      [1108, 731, 377],
      [1402, 934, 468],
      [1586, 1050, 536],
      [12, null, 12],
      [18, 11, 7],
    ],
    orderMonthly: [
      [38210, 25400, 12810],
      [39860, 26550, 13310],
      [36420, 24100, 12320],
      [41750, 27900, 13850],
      [44310, 29640, 14670],
      [42980, 28700, 14280],
      [35120, 23410, 11710],
    ],
    shops: saleShops([
      ['星巴克咖啡', 1234.5, 186420.5],
      ['优衣库', 1000, 172380],
      ['海底捞火锅', 986.4, 168240.8],
      ['盒马鲜生', 920, 152630],
      ['屈臣氏', 654.2, 98410.6],
      ['名创优品', 512, 76250],
      ['喜茶', 468.5, 65120.5],
      ['西西弗书店', 322, 43860],
      ['华为授权体验店', 299, 412600],
      ['周大福珠宝', 0, 326500],
    ]),
  },
  102: {
    overview: [
      { id: 1, name: '当日销售额', value: 56230.8, unit: '元' },
      { id: 2, name: '昨日销售额', value: 61874, unit: '元' },
      { id: 3, name: '本月销售额', value: 982310.4, unit: '元' },
      { id: 4, name: '上月销售额', value: 1764205.9, unit: '元' },
    ],
    moneyDaily: [
      [58420, 35100, 23320],
      [60110, 36200, 23910],
      [54380, 32800, 21580],
      [57690, 34650, 23040],
      [66420, 40100, 26320],
      [61874, 37300, 24574],
      [56230.8, 33890.8, 22340],
    ],
    moneyMonthly: [
      [1650200, 990300, 659900],
      [1702480, 1021400, 681080],
      [1598350, 958600, 639750],
      [1811260, 1086700, 724560],
      [1830940, 1098500, 732440],
      [1764205.9, 1058500, 705705.9],
      [982310.4, 589400, 392910.4],
    ],
    orderDaily: [
      [612, 380, 232],
      [640, 401, 239],
      [575, 352, 223],
      [603, 372, 231],
      [702, 436, 266],
      [655, 408, 247],
      [590, 361, 229],
    ],
    orderMonthly: [
      [17800, 11010, 6790],
      [18320, 11340, 6980],
      [17050, 10560, 6490],
      [19410, 12020, 7390],
      [19680, 12190, 7490],
      [18940, 11720, 7220],
      [10450, 6470, 3980],
    ],
    shops: saleShops([
      ['麦当劳', 12860.5, 238410],
      ['永辉超市', 11240, 226380.6],
      ['万达影城', 9870, 184520],
      ['瑞幸咖啡', 6320.3, 121460.3],
      ['李宁', 4180, 86240],
    ]),
  },
  // The month figures are not booked yet, and the site has no trend or ranking so far.
  103: {
    overview: [
      { id: 1, name: '当日销售额', value: 8640, unit: '元' },
      { id: 2, name: '昨日销售额', value: 7912.5, unit: '元' },
      { id: 3, name: '本月销售额', value: 96420, unit: '元' },
    ],
    moneyDaily: [],
    moneyMonthly: [],
    orderDaily: [],
    orderMonthly: [],
    shops: [],
  },
};

// ---- The car parks of the sites, for the car-flow dashboard.

export interface ParkingLotSeed {
  id: number;
  name: string;
  carSpotNum: number;
  areaList: string;
  thirdParkId: string;
  remark: string;
}

export interface CarFlowSeed {
  enterToday: number;
  existToday: number;
  /** Entries and exits per hour of the day, 0 to 23. */
  enterHourly: readonly number[];
  existHourly: readonly number[];
  /** Entries and exits of the last days, the oldest first; today last. */
  enterDaily: readonly number[];
  existDaily: readonly number[];
}

export const seedParkingLots: Readonly<Record<number, readonly ParkingLotSeed[]>> = {
  101: [
    { id: 3101, name: '西溪悦居购物中心地下停车场', carSpotNum: 1280, areaList: 'B1,B2', thirdParkId: 'P-XX-01', remark: '商场与住宅共用' },
    { id: 3102, name: '西溪悦居东侧地面停车场', carSpotNum: 160, areaList: '地面', thirdParkId: 'P-XX-02', remark: '' },
  ],
  102: [{ id: 3201, name: '滨江云庭商业街停车场', carSpotNum: 420, areaList: 'B1', thirdParkId: 'P-BJ-01', remark: '' }],
  // No car park: the site has street parking only.
  103: [],
};

const carHourly = (peak: number) => DAY_SHAPE.map((f) => Math.round(f * peak));

export const seedCarFlow: Readonly<Record<string, CarFlowSeed>> = {
  // A mall car park whose days cross 100000 passages.
  '西溪悦居购物中心地下停车场': {
    enterToday: 123456,
    existToday: 118204,
    enterHourly: carHourly(9200),
    existHourly: carHourly(8800),
    enterDaily: [98420, 102360, 96880, 99999, 131207, 126480, 123456],
    existDaily: [97310, 101870, 95420, 98650, 128930, 124870, 118204],
  },
  '西溪悦居东侧地面停车场': {
    enterToday: 862,
    existToday: 845,
    enterHourly: carHourly(64),
    existHourly: carHourly(62),
    enterDaily: [812, 790, 845, 901, 930, 876, 862],
    existDaily: [808, 781, 840, 894, 925, 870, 845],
  },
  '滨江云庭商业街停车场': {
    enterToday: 3620,
    existToday: 3488,
    enterHourly: carHourly(270),
    existHourly: carHourly(262),
    enterDaily: [3410, 3570, 3320, 3490, 4120, 3880, 3620],
    existDaily: [3380, 3540, 3300, 3460, 4090, 3850, 3488],
  },
};
