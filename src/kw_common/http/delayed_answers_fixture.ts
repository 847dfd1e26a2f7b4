import { delay, http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { RequestScope } from './request_scope';
import { DEFAULT_TIMEOUT_MS, DioManager } from './service_method';

// For tests of the request path: each path of BASE answers after its own delay, so a test can
// let the session or the project change under a request.

export const BASE = 'http://localhost:3000';

export interface DelayedAnswer {
  body: unknown;
  delayMs?: number;
  status?: number;
}

/** Installs the server and a fresh request manager signed in with "tok-old" before each test. */
export function serveDelayedAnswers(onTokenInvalid: (message: string | null) => void): Record<string, DelayedAnswer> {
  const answers: Record<string, DelayedAnswer> = {};
  // Answers still to come. A test may be done before its late answer (a timed-out request's):
  // that answer must still land within the test's file, not after the page's globals are gone.
  const coming = new Set<Promise<unknown>>();
  const server = setupServer(
    http.all(`${BASE}/:path`, ({ params }) => {
      const entry = answers[String(params.path)] ?? { body: { code: 1000, result: {} } };
      const answer = (async () => {
        if (entry.delayMs) await delay(entry.delayMs);
        return HttpResponse.json(entry.body as Record<string, unknown>, { status: entry.status ?? 200 });
      })();
      coming.add(answer);
      void answer.finally(() => coming.delete(answer));
      return answer;
    }),
  );
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
  afterAll(() => server.close());
  beforeEach(() => {
    for (const key of Object.keys(answers)) delete answers[key];
    RequestScope.resetForTests();
    const dio = DioManager.getInstance();
    dio.setup(BASE, onTokenInvalid, false);
    signInForTests('tok-old');
    dio.timeoutMs = DEFAULT_TIMEOUT_MS;
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    await Promise.allSettled([...coming]);
    // One turn more: the server hands the answer on after its handler has settled.
    await new Promise((resolve) => setTimeout(resolve, 0));
    vi.restoreAllMocks();
  });
  return answers;
}

/** A sign-in as the request path sees it: a new token among the default headers. */
export function signInForTests(token: string): void {
  DioManager.getInstance().headers = { appId: 'lumora-staff', accessToken: token };
}
