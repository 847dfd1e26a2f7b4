/*
 * Serves the /ovu sign-in and heartbeat on a token store separate from the app's sessions. Sign-in
 * checks the body's form, finds the user, compares the secret and issues a token. The heartbeat
 * turns that token back into the login name, or answers 401 once the store no longer accepts it. A
 * test control expires tokens on demand, so tests needn't wait.
 */
import { timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { headerText } from '../auth';
import { OVU_STATUS_OK, ovuAnswer } from '../envelope';
import { defineControl, type RouteContext, type RouteModule } from './route_module';

export const OVU_PREFIX = '/ovu';
const STATUS_BAD_REQUEST = 400;
const STATUS_UNAUTHORIZED = 401;

const loginBody = z.object({
  username: z.string().trim().min(1),
  // The app's secret is a build setting that is empty in a plain checkout, so an empty one is a valid form.
  pwd: z.string(),
  authType: z.string().optional(),
});

/**
 * timingSafeEqual throws when the byte lengths differ, so the length comparison has to come first.
 */
function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

async function register(app: FastifyInstance, context: RouteContext): Promise<void> {
  app.post(`${OVU_PREFIX}/uc/login`, async (request) => {
    const parsed = loginBody.safeParse(request.body);
    if (!parsed.success) return ovuAnswer(STATUS_BAD_REQUEST, '用户名不能为空');
    const { username, pwd } = parsed.data;
    const user = app.demo.findUserByLogin(username);
    // An unknown name and a wrong secret share one answer, so the caller can't tell which of the
    // two failed.
    if (!user || (context.ovuSecret !== '' && !sameSecret(pwd, context.ovuSecret))) {
      return ovuAnswer(STATUS_UNAUTHORIZED, '用户名或密码错误');
    }
    // Issued for the stored login name, not the typed text, so the heartbeat later reports the
    // stored form.
    const accessToken = app.demo.ovuTokens.issue(user.loginName);
    return ovuAnswer(OVU_STATUS_OK, '登录成功', { record: { accessToken, username: user.loginName, name: user.name } });
  });

  app.get(`${OVU_PREFIX}/uc/mobile/heartbeat`, async (request) => {
    const username = app.demo.ovuTokens.check(headerText(request, 'accessToken'));
    if (username === undefined) return ovuAnswer(STATUS_UNAUTHORIZED, '登录已过期，请重新登录');
    return ovuAnswer(OVU_STATUS_OK, '成功', { data: { username } });
  });
}

export const ovuRoutes: RouteModule = {
  name: 'ovu',
  register,
  controls: [
    defineControl('/expire-ovu-token', z.object({ token: z.string().optional() }), (body, app) => ({
      expired: app.demo.ovuTokens.expire(body.token),
    })),
  ],
};
