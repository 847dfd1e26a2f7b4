import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { buildServer, type ServerOptions } from '../app';
import { DEMO_LOGIN_NAME, DEMO_PASSWORD_HINT } from '../seed/users';
import { DEFAULT_CORS_ORIGINS, TEST_LIMITS } from '../settings';
import type { UserSigSettings } from '../user_sig';

/** Fixed settings so tests can check signatures; a running server takes its own. */
export const TEST_IM_SETTINGS: UserSigSettings = { sdkAppId: 1400000001, secretKey: 'test-signing-key-for-unit-tests-only' };

/** Where test servers say they are reached; a forged Host header must never show up instead. */
export const TEST_PUBLIC_BASE_URL = 'http://demo.test:8787';

export interface TestServer {
  app: FastifyInstance;
  dataDir: string;
  /** POST "/__test<path>" and the answer's JSON. */
  control(path: string, body?: unknown): Promise<LightMyRequestResponse>;
  /** Signs an account in (the demo account by default) and answers its access token. */
  login(loginName?: string, password?: string): Promise<string>;
  /** A live token of any seeded user, also of those who have no password to sign in with. */
  tokenFor(userId: number): string;
  /** Uploads a small file as the token's user and answers its stored address. */
  uploadFile(accessToken: string, fileName?: string): Promise<string>;
  /** Text-message codes the server "sent", oldest first. */
  sentSms: { phone: string; code: string }[];
  close(): Promise<void>;
}

export async function startTestServer(options: Partial<ServerOptions> = {}): Promise<TestServer> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-server-test-'));
  const sentSms: { phone: string; code: string }[] = [];
  const app = await buildServer({
    controls: true,
    dataDir,
    ovuSecret: '',
    im: TEST_IM_SETTINGS,
    sendSms: (phone, code) => sentSms.push({ phone, code }),
    ...options,
    // Fixed, whatever the environment says; a test of the limits passes its own.
    settings: { publicBaseUrl: TEST_PUBLIC_BASE_URL, corsOrigins: DEFAULT_CORS_ORIGINS, limits: TEST_LIMITS, ...options.settings },
  });
  return {
    app,
    dataDir,
    sentSms,
    control: (path, body = {}) => app.inject({ method: 'POST', url: `/__test${path}`, payload: body as Record<string, unknown> }),
    tokenFor: (userId) => app.demo.appTokens.issue(userId),
    async uploadFile(accessToken, fileName = 'photo.png') {
      const form = new FormData();
      form.append('files', new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])]), fileName);
      const res = await app.inject({ method: 'POST', url: '/ssh/v1/appBase/filesUpload', payload: form, headers: { accessToken } });
      const url = res.json().result?.url;
      if (typeof url !== 'string') throw new Error(`upload failed: ${res.body}`);
      return url;
    },
    async login(loginName = DEMO_LOGIN_NAME, password = DEMO_PASSWORD_HINT) {
      const res = await app.inject({
        method: 'POST',
        url: '/cent-auth/login',
        payload: { loginType: '1', loginName, password },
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

/**
 * A fresh server for each test of the calling file, closed after the test; `ready` gets each new
 * one before the test runs (to keep it, to sign in).
 */
export function freshServerEachTest(ready: (server: TestServer) => void | Promise<void>, options: Partial<ServerOptions> = {}): void {
  let current: TestServer | null = null;
  beforeEach(async () => {
    current = await startTestServer(options);
    await ready(current);
  });
  afterEach(async () => {
    await current?.close();
    current = null;
  });
}
