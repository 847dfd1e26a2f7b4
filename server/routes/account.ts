/*
 * Serves the account routes: checking a phone, sending and verifying codes, and three ways to set
 * a password. Handlers check their input before changing a user and answer refusals as messages
 * for the app to show. In the forgotten-password flow a code is sent, may be verified any number
 * of times while it is valid, and is spent only by the reset. All three password routes end in one
 * helper that changes the user object in place and ends that user's sessions, the caller's own
 * included.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { hashPassword, requireUser, verifyPassword } from '../auth';
import { fail, ok } from '../envelope';
import type { DemoUser } from '../seed/users';
import { SMS_CHECK_MESSAGES } from '../sms_codes';
import { intParam, mapOf, parseOr, PASSWORD_RULE, PASSWORD_RULE_MESSAGE, PHONE_RULE } from './params';
import { defineControl, type RouteContext, type RouteModule } from './route_module';

/** The account service's prefix (the app's `LoginUrl::main`). */
export const ACCOUNT_PREFIX = '/cent-auth';
export const ACCOUNT_PATHS = {
  phoneExistCheck: `${ACCOUNT_PREFIX}/account/phone-exist-check`,
  sendMsgCode: `${ACCOUNT_PREFIX}/account/send-msg-code-open`,
  msgCodeVerify: `${ACCOUNT_PREFIX}/account/msg-code-verify`,
  pwdForgotReset: `${ACCOUNT_PREFIX}/account/pwd-forgot-reset`,
  modifyPwd: `${ACCOUNT_PREFIX}/account/modify-pwd`,
  pwdEdit: `${ACCOUNT_PREFIX}/personal/pwd-edit`,
} as const;

const PHONE_MESSAGE = '请输入正确的手机号';
const UNKNOWN_PHONE_MESSAGE = '该手机号与账号未关联';

/**
 * The `error` text covers a missing or non-string value, the refinement a malformed one. Trimming
 * comes first, so spaces around a number do no harm.
 */
const phone = z.string({ error: PHONE_MESSAGE }).trim().refine((v) => PHONE_RULE.test(v), PHONE_MESSAGE);
const msgCode = z.string({ error: '请输入验证码' }).trim().refine((v) => /^\d{6}$/.test(v), '请输入6位数字验证码');
/**
 * Not trimmed, unlike the phone and the code: a password is judged and stored exactly as it was
 * sent.
 */
const newPassword = z.string({ error: PASSWORD_RULE_MESSAGE }).refine((v) => PASSWORD_RULE.test(v), PASSWORD_RULE_MESSAGE);

const phoneQuery = z.object({ phone });
/**
 * The project is only checked for shape, and a bad one refuses the send; the handler makes no
 * other use of it.
 */
const sendQuery = z.object({
  phone,
  projectId: intParam.optional().refine((v) => v === undefined || v >= 0, '项目参数错误'),
});
const verifyBody = z.object({ phone, msgCode });
const resetBody = z.object({
  phone,
  msgCode,
  newPwd: newPassword,
});
const firstPasswordBody = z.object({ password: newPassword });
/**
 * The old password only has to be non-empty. Holding it to the rule for new ones would answer a
 * wrong guess such as "x" with a format message instead of 旧密码错误.
 */
const changeBody = z.object({
  pwd: z.string({ error: '请输入旧密码' }).min(1, '请输入旧密码'),
  newPwd: newPassword,
});

/** Stores the new hash and ends the user's sessions: whoever held them must sign in anew. */
async function setPassword(app: FastifyInstance, user: DemoUser, password: string): Promise<void> {
  // The hash is awaited before anything changes, so if hashing fails the user and the sessions
  // stay as they were.
  user.passwordHash = await hashPassword(password);
  user.isLogged = true;
  user.updatedAt = new Date().toISOString();
  app.demo.appTokens.expireSubject(user.id);
}

async function register(app: FastifyInstance, context: RouteContext): Promise<void> {
  app.get(ACCOUNT_PATHS.phoneExistCheck, async (request) => {
    const parsed = parseOr(phoneQuery, mapOf(request.query), PHONE_MESSAGE);
    if (!parsed.ok) return fail(parsed.message);
    return ok(app.demo.findUserByPhone(parsed.data.phone) !== undefined);
  });

  app.get(ACCOUNT_PATHS.sendMsgCode, async (request, reply) => {
    // The limit is asked before validation, so malformed and unknown numbers count too. The value
    // is trimmed just as the schema does it, which makes " 13800138000" and "13800138000" count as
    // one phone; a value that is not a string is passed on as undefined.
    const asked = mapOf(request.query).phone;
    const refused = await context.limits.sms.refuse(request, reply, typeof asked === 'string' ? asked.trim() : undefined);
    if (refused) return refused;
    const parsed = parseOr(sendQuery, mapOf(request.query), PHONE_MESSAGE);
    if (!parsed.ok) return fail(parsed.message);
    const { phone: number } = parsed.data;
    if (!app.demo.findUserByPhone(number)) return fail(UNKNOWN_PHONE_MESSAGE);
    const result = app.demo.smsCodes.send(number);
    if (!result.sent) return fail(`验证码发送过于频繁，请${result.waitSeconds}秒后再试`);
    // The code goes to the log only: an answer carrying it would let anyone reset any password.
    context.sendSms(number, result.code);
    request.log.info({ phone: number }, 'verification code sent');
    return ok(null, '验证码已发送，请注意查收');
  });

  app.post(ACCOUNT_PATHS.msgCodeVerify, async (request) => {
    const parsed = parseOr(verifyBody, mapOf(request.body), '请输入手机号和验证码');
    if (!parsed.ok) return fail(parsed.message);
    // The code is not consumed here, because the reset has to present it again.
    const check = app.demo.smsCodes.check(parsed.data.phone, parsed.data.msgCode);
    if (check !== 'ok') return fail(SMS_CHECK_MESSAGES[check]);
    return ok(null, '验证成功');
  });

  app.post(ACCOUNT_PATHS.pwdForgotReset, async (request) => {
    const body = mapOf(request.body);
    // The type is accepted as a number or as its text, and tested before the other fields so that
    // its own message comes first.
    if (body.verifyType !== 1 && body.verifyType !== '1') return fail('不支持的验证方式');
    const parsed = parseOr(resetBody, body, '请求参数错误');
    if (!parsed.ok) return fail(parsed.message);
    const { phone: number, msgCode: code, newPwd } = parsed.data;
    const user = app.demo.findUserByPhone(number);
    if (!user) return fail(UNKNOWN_PHONE_MESSAGE);
    // The app checks the code first and sends it again here: without a fresh check anyone could reset.
    const check = app.demo.smsCodes.check(number, code);
    if (check !== 'ok') return fail(SMS_CHECK_MESSAGES[check]);
    // The code is spent before the slow hashing is awaited. With no await between check and
    // consume, a second reset with the same code that arrives meanwhile finds it already used.
    app.demo.smsCodes.consume(number);
    await setPassword(app, user, newPwd);
    return ok(null, '密码重置成功');
  });

  app.post(ACCOUNT_PATHS.modifyPwd, async (request) => {
    const user = requireUser(request);
    // Setting a password without the old one is only for an account that never chose its own.
    if (user.isLogged) return fail('密码已设置，请通过修改密码更改');
    const parsed = parseOr(firstPasswordBody, mapOf(request.body), PASSWORD_RULE_MESSAGE);
    if (!parsed.ok) return fail(parsed.message);
    // This also sets isLogged, so a second attempt is turned away by the test above.
    await setPassword(app, user, parsed.data.password);
    return ok(null, '密码设置成功');
  });

  app.post(ACCOUNT_PATHS.pwdEdit, async (request) => {
    const user = requireUser(request);
    const body = mapOf(request.body);
    if (body.verifyType !== 0 && body.verifyType !== '0') return fail('不支持的验证方式');
    const parsed = parseOr(changeBody, body, '请求参数错误');
    if (!parsed.ok) return fail(parsed.message);
    // Nothing is changed until the old password matches, so a wrong one leaves the sessions open.
    if (!(await verifyPassword(parsed.data.pwd, user.passwordHash))) return fail('旧密码错误');
    await setPassword(app, user, parsed.data.newPwd);
    return ok(null, '密码修改成功');
  });
}

/**
 * The control answers null when there is no code for the phone. It takes the phone as given,
 * without the trimming and the format rule of the public routes.
 */
export const accountRoutes: RouteModule = {
  name: 'account',
  register,
  controls: [
    defineControl('/sms-code', z.object({ phone: z.string() }), (body, app) => ({
      phone: body.phone,
      code: app.demo.smsCodes.last(body.phone) ?? null,
    })),
  ],
};
