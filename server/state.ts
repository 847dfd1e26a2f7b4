import { TokenStore } from './auth';
import { ForcedAnswers } from './forced_answers';
import { RequestLog } from './request_log';
import { seedEnterprises, type SeedEnterprise } from './seed/org';
import { seedUsers, type DemoUser } from './seed/users';

export const APP_TOKEN_TTL_MS = 12 * 60 * 60 * 1000;
export const OVU_TOKEN_TTL_MS = 30 * 60 * 1000;

/** Everything the demo changes as the app acts on it; rebuilt from the seed on reset. */
export interface DemoData {
  users: DemoUser[];
  enterprises: SeedEnterprise[];
}

function buildData(): DemoData {
  // Deep copies, so that changes never leak into the seed and a reset really starts over.
  return structuredClone({ users: [...seedUsers], enterprises: [...seedEnterprises] });
}

export class DemoState {
  data: DemoData = buildData();
  readonly appTokens: TokenStore<number>;
  /** Facility-management tokens, keyed to the login name they were issued for. */
  readonly ovuTokens: TokenStore<string>;
  readonly forced = new ForcedAnswers();
  readonly requests = new RequestLog();

  constructor(now: () => number = () => Date.now()) {
    this.appTokens = new TokenStore<number>(APP_TOKEN_TTL_MS, now);
    this.ovuTokens = new TokenStore<string>(OVU_TOKEN_TTL_MS, now);
  }

  reset(): void {
    this.data = buildData();
    this.appTokens.clear();
    this.ovuTokens.clear();
    this.forced.clear();
    this.requests.clear();
  }

  /** A user by login name or phone number. */
  findUserByLogin(name: string): DemoUser | undefined {
    return this.data.users.find((u) => u.loginName === name || u.phone === name);
  }

  userById(id: number): DemoUser | undefined {
    return this.data.users.find((u) => u.id === id);
  }

  enterpriseById(id: number): SeedEnterprise | undefined {
    return this.data.enterprises.find((e) => e.id === id);
  }
}

declare module 'fastify' {
  interface FastifyInstance {
    demo: DemoState;
  }
}
