import { TokenStore } from './auth';
import { seedAlerts, type SeedAlert } from './seed/alerts';
import { ForcedAnswers } from './forced_answers';
import { RequestLog } from './request_log';
import { seedMenu, type MenuNode } from './seed/menu';
import { seedNotices, type SeedNotice } from './seed/notices';
import { seedEnterprises, type SeedEnterprise, type SeedProject } from './seed/org';
import { seedUsers, type DemoUser } from './seed/users';
import { seedWorkOrders, type SeedWorkOrder } from './seed/work_orders';
import { SmsCodes } from './sms_codes';

export const APP_TOKEN_TTL_MS = 12 * 60 * 60 * 1000;
export const OVU_TOKEN_TTL_MS = 30 * 60 * 1000;

/** The newest release the about page is told of. */
export interface AppRelease {
  version: string;
  content: string;
  url: string;
  needForce: boolean;
  publishedAt: string;
}

export const SEED_RELEASE: AppRelease = {
  version: '1.0.0',
  content: '1. 首页新增工单统计\n2. 优化公告列表加载速度\n3. 修复已知问题',
  url: '',
  needForce: false,
  publishedAt: '2025-01-06T02:00:00.000Z',
};

/** Everything the demo changes as the app acts on it; rebuilt from the seed on reset. */
export interface DemoData {
  users: DemoUser[];
  enterprises: SeedEnterprise[];
  /** The menu every user gets unless a test replaced theirs. */
  menu: MenuNode[];
  menuByUser: Record<number, MenuNode[]>;
  notices: SeedNotice[];
  /** Every project's work orders; the home counts are read from them. */
  workOrders: SeedWorkOrder[];
  release: AppRelease;
  /** Every project's alarm alerts; a report adds a work order. */
  alerts: SeedAlert[];
  /** The newest work order's id, so that a report takes the next one without searching all orders. */
  lastMatterId: number;
}

function buildData(): DemoData {
  // Deep copies, so that changes never leak into the seed and a reset really starts over.
  return structuredClone({
    users: [...seedUsers],
    enterprises: [...seedEnterprises],
    menu: [...seedMenu],
    menuByUser: {},
    notices: [...seedNotices],
    workOrders: [...seedWorkOrders],
    release: { ...SEED_RELEASE },
    alerts: [...seedAlerts],
    lastMatterId: seedWorkOrders.reduce((newest, o) => Math.max(newest, o.matterId), 0),
  });
}

export class DemoState {
  data: DemoData = buildData();
  readonly appTokens: TokenStore<number>;
  /** Facility-management tokens, keyed to the login name they were issued for. */
  readonly ovuTokens: TokenStore<string>;
  readonly forced = new ForcedAnswers();
  readonly requests = new RequestLog();
  readonly smsCodes: SmsCodes;
  private readonly resetListeners: (() => void)[] = [];

  constructor(now: () => number = () => Date.now()) {
    this.appTokens = new TokenStore<number>(APP_TOKEN_TTL_MS, now);
    this.ovuTokens = new TokenStore<string>(OVU_TOKEN_TTL_MS, now);
    this.smsCodes = new SmsCodes(now);
  }

  reset(): void {
    this.data = buildData();
    this.appTokens.clear();
    this.ovuTokens.clear();
    this.forced.clear();
    this.requests.clear();
    this.smsCodes.clear();
    for (const listener of this.resetListeners) listener();
  }

  /** Runs on every reset, for what is kept outside the state (the attempt counters). */
  onReset(listener: () => void): void {
    this.resetListeners.push(listener);
  }

  /** A user by login name or phone number. */
  findUserByLogin(name: string): DemoUser | undefined {
    return this.data.users.find((u) => u.loginName === name || u.phone === name);
  }

  findUserByPhone(phone: string): DemoUser | undefined {
    return this.data.users.find((u) => u.phone === phone);
  }

  userById(id: number): DemoUser | undefined {
    return this.data.users.find((u) => u.id === id);
  }

  enterpriseById(id: number): SeedEnterprise | undefined {
    return this.data.enterprises.find((e) => e.id === id);
  }

  /** A project with its enterprise, by the id that requests send as projectId. */
  projectById(id: number): { project: SeedProject; enterprise: SeedEnterprise } | undefined {
    for (const enterprise of this.data.enterprises) {
      const project = enterprise.projects.find((p) => p.id === id);
      if (project) return { project, enterprise };
    }
    return undefined;
  }

  /** The id of a new work order. */
  nextMatterId(): number {
    return ++this.data.lastMatterId;
  }

  menuOf(user: DemoUser): MenuNode[] {
    return this.data.menuByUser[user.id] ?? this.data.menu;
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    demo: DemoState;
  }
}
