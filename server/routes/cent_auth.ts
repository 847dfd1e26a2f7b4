import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireUser, verifyPassword } from '../auth';
import { fail, ok } from '../envelope';
import type { DemoState } from '../state';
import type { DemoUser } from '../seed/users';
import { mapOf } from './params';
import { defineControl, type RouteContext, type RouteModule } from './route_module';

const loginBody = z.object({
  loginType: z.string().optional(),
  loginName: z.string().trim().min(1),
  password: z.string().min(1),
});

/** The profile as the app decodes it; the password hash never leaves the server. */
export function profileOf(user: DemoUser, state: DemoState): Record<string, unknown> {
  const enterprise = state.enterpriseById(user.enterpriseId);
  const firstProject = enterprise?.projects.find((p) => user.projectIds.includes(p.id));
  return {
    age: user.age,
    bindWeChat: false,
    canDelete: false,
    canUpdate: true,
    createdAt: user.createdAt,
    email: user.email,
    enterpriseId: user.enterpriseId,
    enterpriseIds: user.enterpriseIds,
    enterpriseName: enterprise?.name ?? '',
    faceId: '',
    faceUrl: '',
    headImg: user.headImg,
    id: user.id,
    industryId: user.industryId,
    isDeleted: false,
    isLogged: user.isLogged,
    loginName: user.loginName,
    name: user.name,
    nickname: user.nickname,
    phone: user.phone,
    projectCount: user.projectIds.length,
    projectIds: user.projectIds,
    projectName: firstProject?.name ?? '',
    roleCount: user.roleIds.length,
    roleId: user.roleId,
    roleIds: user.roleIds,
    roleName: user.roleName,
    roleTopType: 1,
    sex: user.sex,
    status: 1,
    updatedAt: user.updatedAt,
  };
}

/** The account a sign-in is counted under: the user when the name is known (by login name or phone), else the name. */
function accountOf(state: DemoState, body: unknown): string | undefined {
  const name = mapOf(body).loginName;
  if (typeof name !== 'string' || name.trim() === '') return undefined;
  const user = state.findUserByLogin(name.trim());
  return user ? `user:${user.id}` : `name:${name.trim()}`;
}

async function register(app: FastifyInstance, context: RouteContext): Promise<void> {
  app.post('/cent-auth/login', async (request, reply) => {
    const refused = await context.limits.signIn.refuse(request, reply, accountOf(app.demo, request.body));
    if (refused) return refused;
    const parsed = loginBody.safeParse(request.body);
    if (!parsed.success) return fail('请输入账号和密码');
    const { loginType, loginName, password } = parsed.data;
    if (loginType !== undefined && loginType !== '1') return fail('暂不支持该登录方式');
    const user = app.demo.findUserByLogin(loginName);
    // Unknown account and wrong password answer alike and take as long (a hash is checked either
    // way), so that neither the answer nor its time reveals which accounts exist.
    const valid = await verifyPassword(password, user?.passwordHash);
    if (!user || !valid) return fail('账号或密码错误');
    return ok({ accessToken: app.demo.appTokens.issue(user.id), isLogged: user.isLogged }, '登录成功');
  });

  app.get('/cent-auth/personal/get', async (request) => ok(profileOf(requireUser(request), app.demo)));
}

export const centAuthRoutes: RouteModule = {
  name: 'cent-auth',
  register,
  controls: [
    defineControl('/expire-token', z.object({ token: z.string().optional() }), (body, app) => ({
      expired: app.demo.appTokens.expire(body.token),
    })),
  ],
};
