import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildServer, type ServerOptions } from '../app';
import { DEMO_LOGIN_NAME, DEMO_PASSWORD_HINT } from '../seed/users';

export interface TestServer {
  app: FastifyInstance;
  dataDir: string;
  /** POST "/__test<path>" and the answer's JSON. */
  control(path: string, body?: unknown): Promise<LightMyRequestResponse>;
  /** Signs the demo account in and answers its access token. */
  login(): Promise<string>;
  close(): Promise<void>;
}

export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-server-test-'));
  const app = await buildServer({ controls: true, dataDir, ovuSecret: '', ...options });
  return {
    app,
    dataDir,
    control: (path, body = {}) => app.inject({ method: 'POST', url: `/__test${path}`, payload: body as Record<string, unknown> }),
    async login() {
      const res = await app.inject({
        method: 'POST',
        url: '/cent-auth/login',
        payload: { loginType: '1', loginName: DEMO_LOGIN_NAME, password: DEMO_PASSWORD_HINT },
      });
      const token = res.json().result?.accessToken;
      if (typeof token !== 'string') throw new Error(`demo login failed: ${res.body}`);
      return token;
    },
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
