/*
 * Handles sign-out and the change of head image for the signed-in user. Sign-out expires just the
 * token the request carries, and the image change writes to the user object that requireUser
 * returns.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { accessTokenOf, requireUser } from '../auth';
import { fail, ok } from '../envelope';
import { API } from '../interface_table';
import { mapOf, parseOr } from './params';
import type { RouteModule } from './route_module';

const HEAD_IMG_MESSAGE = '头像地址无效';
const headImgBody = z.object({
  headImg: z
    .string()
    .trim()
    .max(1024, HEAD_IMG_MESSAGE)
    .refine((v) => {
      // The URL constructor throws on empty and relative text, which the catch turns into a plain
      // refusal.
      try {
        const url = new URL(v);
        return url.protocol === 'http:' || url.protocol === 'https:';
      } catch {
        return false;
      }
    }, HEAD_IMG_MESSAGE),
});

async function register(app: FastifyInstance): Promise<void> {
  app.post(API.logout, async (request) => {
    // Comes first so that a token already expired is refused rather than answered as a successful
    // sign-out.
    requireUser(request);
    app.demo.appTokens.expire(accessTokenOf(request));
    return ok(null, '退出成功');
  });

  app.post(API.modifyUserImg, async (request) => {
    const user = requireUser(request);
    const parsed = parseOr(headImgBody, mapOf(request.body), HEAD_IMG_MESSAGE);
    if (!parsed.ok) return fail(parsed.message);
    user.headImg = parsed.data.headImg;
    user.updatedAt = new Date().toISOString();
    return ok(null, '头像修改成功');
  });
}

export const personalRoutes: RouteModule = { name: 'personal', register };
