// Meters of the demo projects with their reading histories. Water meters are many on the first
// project so that its list has three pages.

export interface SeedReading {
  id: number;
  type: number;
  readTime: string;
  readNum: number;
  /**
   * On a tiered meter, jian, feng, gu and ping split readNum between them; on other meters all
   * four are 0.
   */
  jian: number;
  feng: number;
  gu: number;
  ping: number;
  /**
   * 0, with an empty userName, when the reading was collected rather than taken by hand.
   */
  userId: number;
  userName: string;
  images: string[];
  remark: string;
  createdAt: string;
  updatedAt: string;
  /** Who made each change of a hand reading and when, the first entry its author; kept from its first correction on. */
  changes?: { userId: number; userName: string; at: string }[];
}

export interface SeedMeter {
  deviceId: number;
  deviceNo: string;
  deviceName: string;
  deviceType: number;
  deviceTypeName: string;
  deviceUnit: string;
  deviceRate: number;
  deviceStatus: number;
  deviceCategoryName: string;
  deviceNatureName: string;
  deviceBrandName: string;
  deviceModelName: string;
  deviceRange: string;
  deviceAddressName: string;
  devicePosition: string;
  deviceActiveTime: string;
  deviceDate: string;
  projectId: number;
  /** How it is read: 1 by hand, 2 collected. */
  type: number;
  /** Oldest first, so that a new reading is appended instead of moving every earlier one. */
  history: SeedReading[];
}

/**
 * Keyed by deviceType; the same three codes key PHOTOS, so a new kind needs an entry in both.
 */
const KINDS = {
  10: { typeName: '水表', unit: 'm³', prefix: 'SB', brand: '宁波水表', model: 'LXS-20E', range: '0-99999', nature: '生活用水' },
  11: { typeName: '电表', unit: 'kWh', prefix: 'DB', brand: '正泰电器', model: 'DTSU666', range: '0-999999', nature: '公共照明' },
  21: { typeName: '燃气表', unit: 'm³', prefix: 'RQ', brand: '金卡智能', model: 'G4-IC', range: '0-9999', nature: '商业用气' },
} as const;
const READERS: readonly [number, string][] = [
  [1, '周明轩'],
  [2, '陈思远'],
  [3, '林雨桐'],
];
const PLACES = ['1幢地下室水表井', '2幢一单元管道井', '3幢配电房', '物业中心东侧', '地下车库B1', '南门岗亭旁'];
const PHOTOS = { 10: 'meter_water', 11: 'meter_power', 21: 'meter_gas' } as const;
const REMARKS = ['', '表盘清晰，读数正常', '', '表箱门锁损坏，已报修', ''];

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * Builds four monthly readings whose values depend only on the arguments, so repeated calls give
 * equal data. They take the ids firstId to firstId + 3.
 */
function history(meterIndex: number, kind: 10 | 11 | 21, type: number, firstId: number): SeedReading[] {
  const out: SeedReading[] = [];
  const base = 1200 + meterIndex * 37;
  // Runs from the newest month back: m = 0 is December with the highest value, m = 3 is September,
  // 136.5 lower.
  for (let m = 0; m < 4; m++) {
    const month = 12 - m;
    const [userId, userName] = READERS[(meterIndex + m) % READERS.length];
    const readNum = base - m * 45.5;
    // Only power meters with an even index are tiered. The shares 0.1, 0.3, 0.4 and 0.2 sum to 1,
    // so a reading of 1200 splits into 120, 360, 480 and 240.
    const tiers = kind === 11 && meterIndex % 2 === 0;
    // The remainder keeps the day within 1 to 8, so the literal 0 before it always gives two
    // digits. createdAt is the same moment in UTC, eight hours earlier: 09:30 here is 01:30Z
    // there.
    const time = `2026-${pad(month)}-0${1 + (meterIndex % 8)} ${pad(9 + (m % 3))}:30:00`;
    out.push({
      id: firstId + m,
      type,
      readTime: time,
      readNum,
      jian: tiers ? readNum * 0.1 : 0,
      feng: tiers ? readNum * 0.3 : 0,
      gu: tiers ? readNum * 0.4 : 0,
      ping: tiers ? readNum * 0.2 : 0,
      userId: type === 2 ? 0 : userId,
      userName: type === 2 ? '' : userName,
      images: type === 2 ? [] : [PHOTOS[kind]],
      remark: type === 2 ? '' : REMARKS[(meterIndex + m) % REMARKS.length],
      createdAt: `2026-${pad(month)}-0${1 + (meterIndex % 8)}T0${1 + (m % 3)}:30:00.000Z`,
      updatedAt: `2026-${pad(month)}-0${1 + (meterIndex % 8)}T0${1 + (m % 3)}:30:00.000Z`,
    });
  }
  // Turns the list oldest first, as SeedMeter.history requires; ids therefore fall along it, and
  // the latest reading carries firstId.
  return out.reverse();
}

/**
 * index counts within one project and kind and drives the variation, six meters to a building:
 * index 7 of the water meters is named 2幢水表02. The reading ids start at id * 10, which leaves room
 * for ten per meter before they would run into the next one's.
 */
function meter(id: number, projectId: number, kind: 10 | 11 | 21, index: number, type: number): SeedMeter {
  const k = KINDS[kind];
  return {
    deviceId: id,
    deviceNo: `${k.prefix}${projectId}${pad(index + 1)}${String(id).padStart(3, '0')}`,
    deviceName: `${Math.floor(index / 6) + 1}幢${k.typeName}${pad((index % 6) + 1)}`,
    deviceType: kind,
    deviceTypeName: k.typeName,
    deviceUnit: k.unit,
    deviceRate: kind === 11 && index % 3 === 0 ? 80 : 1,
    deviceStatus: 1,
    deviceCategoryName: index % 4 === 0 ? '总表' : '分表',
    deviceNatureName: k.nature,
    deviceBrandName: k.brand,
    deviceModelName: k.model,
    deviceRange: k.range,
    deviceAddressName: `西溪悦居${Math.floor(index / 6) + 1}幢`,
    devicePosition: PLACES[index % PLACES.length],
    deviceActiveTime: `2023-0${1 + (index % 9)}-15T00:00:00.000Z`,
    deviceDate: `${8 + (index % 3)}年`,
    projectId,
    type,
    history: history(index, kind, type, id * 10),
  };
}

export function seedMeters(): SeedMeter[] {
  const out: SeedMeter[] = [];
  // Shared by all add calls, so ids stay unique across projects; reordering the calls or changing
  // a count renumbers the later meters and their readings.
  let id = 1;
  const add = (projectId: number, kind: 10 | 11 | 21, count: number) => {
    // Every fifth meter of a group is a collected one.
    for (let i = 0; i < count; i++) out.push(meter(id++, projectId, kind, i, i % 5 === 4 ? 2 : 1));
  };
  add(101, 10, 25);
  add(101, 11, 8);
  add(101, 21, 4);
  add(102, 10, 6);
  add(102, 11, 3);
  add(201, 10, 5);
  return out;
}
