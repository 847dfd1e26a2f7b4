import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { buildServer } from '../../server/app';
import type { LoggedRequest } from '../../server/request_log';
import { settingsFromEnv, TEST_LIMITS } from '../../server/settings';
import { startStaticServer } from './static_server';

export interface Stack {
  appUrl: string;
  apiUrl: string;
  browser: Browser;
  /** A fresh phone-sized context (375x812, touch) pointed at this stack's demo back-end. */
  newPage(options?: { storage?: Record<string, string> }): Promise<Page>;
  /** Calls a demo back-end test control. */
  control(path: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

function chromiumPath(): string {
  const path = process.env.CHROMIUM_PATH;
  if (!path) throw new Error('CHROMIUM_PATH is not set; run the browser tests through npm test');
  return path;
}

export interface StackOptions {
  /** More chromium switches, for what only a launch can set (a fake camera's picture, say). */
  browserArgs?: readonly string[];
}

/** One demo back-end, one static server for the test build and one browser for a test file. */
export async function startStack({ browserArgs = [] }: StackOptions = {}): Promise<Stack> {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumora-e2e-'));
  const web = await startStaticServer(process.env.E2E_DIST ?? 'dist-e2e');
  // The test build is served from its own origin, which the back-end must let call it.
  const api = await buildServer({
    controls: true,
    dataDir,
    settings: { corsOrigins: [...settingsFromEnv().corsOrigins, web.url], limits: TEST_LIMITS },
  });
  await api.listen({ host: '127.0.0.1', port: 0 });
  const address = api.server.address();
  const apiUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...browserArgs],
  });
  const contexts: BrowserContext[] = [];

  return {
    appUrl: web.url,
    apiUrl,
    browser,
    async newPage(options = {}) {
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        locale: 'zh-CN',
      });
      contexts.push(context);
      await context.addInitScript(
        ([base, storage]) => {
          localStorage.setItem('lumora.test.apiBase', base);
          for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v);
        },
        [apiUrl, options.storage ?? {}] as const,
      );
      return context.newPage();
    },
    async control(path, body) {
      const res = await fetch(`${apiUrl}/__test${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      return res.json();
    },
    async close() {
      for (const c of contexts) await c.close().catch(() => undefined);
      await browser.close();
      await web.close();
      await api.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** What the demo back-end logged of the app's requests, oldest first; only those to `path` when given. */
export async function loggedRequests(stack: Stack, path?: string): Promise<LoggedRequest[]> {
  const answer = (await stack.control('/requests', path === undefined ? {} : { path })) as { result?: LoggedRequest[] };
  return answer.result ?? [];
}

/**
 * The requests to `path` once the back-end has logged at least `count` of them (it logs a request
 * as it comes in), oldest first. Fails past a bound only a stuck app reaches.
 */
export async function waitForRequests(stack: Stack, path: string, count: number): Promise<LoggedRequest[]> {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const sent = await loggedRequests(stack, path);
    if (sent.length >= count) return sent;
    if (Date.now() > deadline) throw new Error(`${count} requests to ${path} expected, ${sent.length} came`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** What a logged request sent: the query of a GET, the body of anything else. */
export function sentOf(request: LoggedRequest): Record<string, unknown> {
  return (request.method === 'GET' ? request.query : request.body) as Record<string, unknown>;
}
