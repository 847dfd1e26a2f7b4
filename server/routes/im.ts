import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { headerText, requireUser } from '../auth';
import { fail, ok } from '../envelope';
import { API } from '../interface_table';
import { DEMO_USER_ID } from '../seed/users';
import { checkUserSig, genUserSig, USER_SIG_EXPIRE_SECONDS, UserSigRefusal, type UserSigSettings } from '../user_sig';
import { mapOf } from './params';
import { ControlInputError, defineControl, type RouteContext, type RouteModule } from './route_module';

export const IM_UNREAD_PATH = '/cent-message/im/unread';

/** How the messaging service refuses a caller, as its client reports it. */
export const ImRefusal = UserSigRefusal;

/** The messaging client's credentials, sent as headers (never in the address, which gets logged). */
export const IM_HEADERS = ['userId', 'userSig'];

/**
 * The user id whose signature the request carries, or the refusal. The messaging service knows
 * no app session: its caller proves itself with a signature issued for its own user id.
 */
function signedUserId(request: FastifyRequest, settings: UserSigSettings, nowMs: number): { userId: number } | { refusal: number; message: string } {
  const userId = headerText(request, 'userId') ?? '';
  const check = checkUserSig(settings, userId, headerText(request, 'userSig') ?? '', nowMs);
  if (!check.ok) return { refusal: check.code, message: check.message };
  const id = Number(userId);
  if (!Number.isSafeInteger(id)) return { refusal: ImRefusal.sigInvalid, message: 'userSig 校验失败' };
  return { userId: id };
}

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
    const signed = signedUserId(request, context.im, Date.now());
    if ('refusal' in signed) return fail(signed.message, signed.refusal);
    if (!app.demo.userById(signed.userId)) return fail('userSig 校验失败', ImRefusal.sigInvalid);
    return ok({ count: app.demo.data.imUnread[signed.userId] ?? 0 });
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
