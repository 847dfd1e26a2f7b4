import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth';
import { fail, ok } from '../envelope';
import { API } from '../interface_table';
import { DEMO_USER_ID } from '../seed/users';
import { genUserSig, USER_SIG_EXPIRE_SECONDS } from '../user_sig';
import { mapOf } from './params';
import { ControlInputError, defineControl, type RouteContext, type RouteModule } from './route_module';

export const IM_UNREAD_PATH = '/cent-message/im/unread';

async function register(app: FastifyInstance, context: RouteContext): Promise<void> {
  // Signed here so that the signing key never ships with the app; only for the caller's own id.
  const answerSig = async (request: FastifyRequest) => {
    const user = requireUser(request);
    const identifier = String(user.id);
    const params = { ...mapOf(request.query), ...mapOf(request.body) };
    const asked = params.userId ?? params.identifier;
    // Only a plain id is compared: an array or object must not pass for one by its text.
    if (asked !== undefined && typeof asked !== 'string' && typeof asked !== 'number') return fail('用户参数错误');
    if (asked !== undefined && String(asked) !== identifier) return fail('只能获取本人的登录凭证');
    return ok({
      userId: identifier,
      userSig: genUserSig(context.im, identifier, USER_SIG_EXPIRE_SECONDS),
      sdkAppId: context.im.sdkAppId,
      expire: USER_SIG_EXPIRE_SECONDS,
    });
  };
  app.get(API.genUserSig, answerSig);
  app.post(API.genUserSig, answerSig);

  app.get(IM_UNREAD_PATH, async (request) => {
    const user = requireUser(request);
    return ok({ count: app.demo.data.imUnread[user.id] ?? 0 });
  });
}

export const imRoutes: RouteModule = {
  name: 'im',
  register,
  controls: [
    defineControl('/im-unread', z.object({ count: z.number().int().min(0), userId: z.number().int().optional() }), (body, app) => {
      const userId = body.userId ?? DEMO_USER_ID;
      if (!app.demo.userById(userId)) throw new ControlInputError(`userId: no user ${userId}`);
      app.demo.data.imUnread[userId] = body.count;
      return { userId, count: body.count };
    }),
  ],
};
