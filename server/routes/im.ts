import websocket from '@fastify/websocket';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { z } from 'zod';
import { ElemType, ImRelay, RELAY_TEXTS, type Json } from '../im_relay';
import { headerText, requireUser } from '../auth';
import { fail, ok } from '../envelope';
import { API } from '../interface_table';
import { DEMO_USER_ID } from '../seed/users';
import { checkUserSig, genUserSig, USER_SIG_EXPIRE_SECONDS, UserSigRefusal, type UserSigSettings } from '../user_sig';
import { mapOf } from './params';
import { storedUpload } from './upload';
import { ControlInputError, defineControl, type RouteContext, type RouteModule } from './route_module';

export const IM_UNREAD_PATH = '/cent-message/im/unread';
/** The messaging relay's socket. */
export const IM_RELAY_PATH = '/cent-message/im/relay';
const MAX_FRAME_BYTES = 64 * 1024;
/** A short WebM clip that video messages point at: this machine's chromium may lack H.264. */
export const DEMO_CLIP_PATH = '/static/media/demo_clip.webm';
const DEMO_CLIP_FILE = join(import.meta.dirname, '..', 'media', 'demo_clip.webm');

const relays = new WeakMap<FastifyInstance, ImRelay>();
// Read when a message is injected: the server's own address is known only once it listens.
const clipAddresses = new WeakMap<FastifyInstance, () => string>();

/** The relay of a built server; the test controls reach it through this. */
export function relayOf(app: FastifyInstance): ImRelay {
  const relay = relays.get(app);
  if (!relay) throw new ControlInputError('messaging relay not started');
  return relay;
}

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

/** Serves the clip with byte ranges, which a video element asks for to seek back to the start. */
function registerDemoClip(app: FastifyInstance, context: RouteContext): void {
  const clip = readFileSync(DEMO_CLIP_FILE);
  clipAddresses.set(app, () => `${context.publicBaseUrl()}${DEMO_CLIP_PATH}`);
  app.get(DEMO_CLIP_PATH, async (request, reply) => {
    reply.header('accept-ranges', 'bytes').type('video/webm');
    const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
    if (!range || (range[1] === '' && range[2] === '')) return reply.send(clip);
    const start = range[1] === '' ? Math.max(0, clip.length - Number(range[2])) : Number(range[1]);
    const end = range[1] !== '' && range[2] !== '' ? Math.min(Number(range[2]), clip.length - 1) : clip.length - 1;
    if (start > end || start >= clip.length) return reply.code(416).header('content-range', `bytes */${clip.length}`).send();
    return reply.code(206).header('content-range', `bytes ${start}-${end}/${clip.length}`).send(clip.subarray(start, end + 1));
  });
}

async function register(app: FastifyInstance, context: RouteContext): Promise<void> {
  const relay = new ImRelay({ im: context.im, userById: (id) => app.demo.userById(id), storedFileSize: (address) => storedUpload(context, address)?.size ?? null });
  relays.set(app, relay);
  registerDemoClip(app, context);
  app.demo.onReset(() => relay.reset());
  await app.register(websocket, { options: { maxPayload: MAX_FRAME_BYTES } });
  // The client signs in on the socket with its user id and signature; the app's token plays no part.
  app.get(IM_RELAY_PATH, { websocket: true }, (socket) => {
    const session = relay.connect({
      send: (frame) => {
        if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
      },
      close: (code, reason) => socket.close(code, reason),
    });
    socket.on('message', (data, isBinary) => {
      if (isBinary) return session.peer.send({ notice: 'onError', data: { desc: RELAY_TEXTS.textFrames } });
      session.receive(data.toString());
    });
    socket.on('close', () => session.closed());
  });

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
    return ok({ count: relay.totalUnread(signed.userId) });
  });
}

const jsonMap = z.record(z.string(), z.json());
const injectSchema = z.object({
  from: z.number().int(),
  to: z.number().int().optional(),
  groupID: z.string().min(1).optional(),
  elemType: z.union([z.literal(ElemType.custom), z.literal(ElemType.image), z.literal(ElemType.sound), z.literal(ElemType.video), z.literal(ElemType.location), z.literal(ElemType.face), z.literal(ElemType.groupTips)]),
  /** The element's fields; what is left out takes a plain default. */
  elem: jsonMap.default({}),
});

export const imRoutes: RouteModule = {
  name: 'im',
  register,
  controls: [
    defineControl('/im-unread', z.object({ count: z.number().int().min(0), userId: z.number().int().optional() }), (body, app) => {
      const userId = body.userId ?? DEMO_USER_ID;
      if (!app.demo.userById(userId)) throw new ControlInputError(`userId: no user ${userId}`);
      relayOf(app).setUnreadTotal(userId, body.count);
      return { userId, count: body.count };
    }),
    defineControl('/im-inject', injectSchema, (body, app) => {
      if (!app.demo.userById(body.from)) throw new ControlInputError(`from: no user ${body.from}`);
      if ((body.to === undefined) === (body.groupID === undefined)) throw new ControlInputError('body: give either to or groupID');
      if (body.elemType === ElemType.groupTips && body.groupID === undefined) throw new ControlInputError('groupID: group tips belong to a group');
      try {
        return relayOf(app).inject(body.from, { receiver: body.to, groupID: body.groupID }, body.elemType, injectedElem(body, clipAddresses.get(app)?.() ?? ''));
      } catch (e) {
        throw new ControlInputError(e instanceof Error ? e.message : String(e));
      }
    }),
    defineControl('/im-fail-send', z.object({ userId: z.number().int(), code: z.number().int().refine((c) => c !== 0, 'not 0'), desc: z.string().default('send failed') }), (body, app) => {
      relayOf(app).failNextSend(body.userId, { code: body.code, desc: body.desc });
      return body;
    }),
    defineControl('/im-fail-read', z.object({ userId: z.number().int(), code: z.number().int().refine((c) => c !== 0, 'not 0').default(6004), desc: z.string().default('read failed') }), (body, app) => {
      relayOf(app).failNextRead(body.userId, { code: body.code, desc: body.desc });
      return body;
    }),
    defineControl('/im-fail-conversations', z.object({ userId: z.number().int(), code: z.number().int().refine((c) => c !== 0, 'not 0').default(6004), desc: z.string().default('conversation list failed') }), (body, app) => {
      relayOf(app).failNextConversationList(body.userId, { code: body.code, desc: body.desc });
      return body;
    }),
    defineControl('/im-kick', z.object({ userId: z.number().int() }), (body, app) => ({ kicked: relayOf(app).kick(body.userId) })),
    defineControl('/im-reset', z.object({}).passthrough(), (_body, app) => {
      relayOf(app).reset();
      return { reset: true };
    }),
  ],
};

const TIP_TYPES = new Set([1, 2, 3, 7]);

function injectedElem(body: z.infer<typeof injectSchema>, clipAddress: string): { [key: string]: Json } {
  const elem = body.elem as { [key: string]: Json };
  switch (body.elemType) {
    case ElemType.custom:
      return { data: '', desc: '', extension: '', ...elem };
    case ElemType.image:
      return { path: '', imageList: [], ...elem };
    case ElemType.sound:
      return { path: '', url: '', duration: 0, dataSize: 0, ...elem };
    case ElemType.video:
      return { videoPath: '', videoUrl: clipAddress, snapshotUrl: '', duration: 0, videoSize: 0, ...elem };
    case ElemType.location:
      return { desc: '', longitude: 0, latitude: 0, ...elem };
    case ElemType.face:
      return { index: 0, data: '', ...elem };
    case ElemType.groupTips: {
      const type = elem.type ?? 1;
      if (typeof type !== 'number' || !TIP_TYPES.has(type)) throw new ControlInputError('elem.type: group tips of type 1, 2, 3 or 7');
      return { groupID: body.groupID ?? '', opMember: { userID: String(body.from) }, memberList: [], ...elem, type };
    }
  }
}
