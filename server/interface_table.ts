import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';

// The app finds most of its endpoints in this table (service prefix + interface path); the
// server reads the same file, so both always agree on the paths.
export const INTERFACE_TABLE_FILE = fileURLToPath(new URL('../public/assets/json/api_business.json', import.meta.url));

const tableSchema = z.array(
  z.object({
    key: z.string(),
    value: z.string(),
    interface: z.array(z.object({ key: z.string(), value: z.string() })).default([]),
  }),
);

export type InterfaceTable = z.infer<typeof tableSchema>;

let cached: InterfaceTable | undefined;

export function loadInterfaceTable(file = INTERFACE_TABLE_FILE): InterfaceTable {
  return tableSchema.parse(JSON.parse(readFileSync(file, 'utf8')));
}

/** The full path of one interface; a missing entry stops the server at start, not at the first call. */
export function interfacePath(serviceKey: string, interfaceKey: string, table?: InterfaceTable): string {
  const rows = table ?? (cached ??= loadInterfaceTable());
  const service = rows.find((s) => s.key === serviceKey);
  const entry = service?.interface.find((i) => i.key === interfaceKey);
  if (!service || !entry) throw new Error(`interface table has no "${interfaceKey}" in "${serviceKey}"`);
  const path = `${service.value}${entry.value}`;
  if (!/^\/[A-Za-z0-9/._-]+$/.test(path) || path.includes('..') || path.includes('//')) throw new Error(`interface "${interfaceKey}" has an unusable path: ${path}`);
  return path;
}

/** Every interface this server answers, by the names the app looks up. */
export const API = {
  get getMenu() {
    return interfacePath('main_service', 'getMenu');
  },
  get projectList() {
    return interfacePath('main_service', 'projectList');
  },
  get orgTreeApi() {
    return interfacePath('main_service', 'orgTreeApi');
  },
  get getVersion() {
    return interfacePath('main_service', 'getVersion');
  },
  get modifyUserImg() {
    return interfacePath('main_service', 'modifyUserImg');
  },
  get logout() {
    return interfacePath('main_service', 'logout');
  },
  get genUserSig() {
    return interfacePath('tencent_rtc_service', 'genUserSig');
  },
  get countIncident() {
    return interfacePath('incident_service', 'countIncident');
  },
  get projectListByUser() {
    return interfacePath('userInfo_service', 'projectListByUser');
  },
  get getNoticeList() {
    return interfacePath('operation_service', 'getNoticeList');
  },
  get getNoticeDetail() {
    return interfacePath('operation_service', 'getNoticeDetail');
  },
  get incidentFlowList() {
    return interfacePath('incident_service', 'incidentFlowList');
  },
  get alertList() {
    return interfacePath('alert_service', 'alertList');
  },
  get modifyAlertStatus() {
    return interfacePath('alert_service', 'modifyAlertStatus');
  },
  get getPointCamera() {
    return interfacePath('security_service', 'getPointCamera');
  },
  get getPointCameraList() {
    return interfacePath('security_service', 'getPointCameraList');
  },
};
