/*
 * Lets tests steer a running server by adding POST endpoints under a reserved prefix and a root
 * hook that can replace or delay ordinary answers. The endpoints change state held on app.demo,
 * and the hook reads that same state on later requests. A request is logged first, then matched
 * against the stored forces, then held back if a delay was asked for, and finally answered here or
 * passed on to its route. Control paths skip the hook, so a force cannot lock a test out of the
 * controls.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { CODE_FAIL, CODE_OK, fail, ok } from '../envelope';
import { forceSchema, replacesAnswer, type ForcedAnswer } from '../forced_answers';
import { pathOf } from '../request_log';
import { OVU_PREFIX } from './ovu';
import { ControlInputError, defineControl, type TestControl } from './route_module';

export const CONTROL_PREFIX = '/__test';

const coreControls: TestControl[] = [
  defineControl('/reset', z.object({}).passthrough(), (_body, app) => {
    app.demo.reset();
    return { reset: true };
  }),
  defineControl('/force', forceSchema, (body, app) => {
    app.demo.forced.add(body);
    return { forced: app.demo.forced.list() };
  }),
  defineControl('/clear-force', z.object({ path: z.string().optional() }), (body, app) => ({
    cleared: app.demo.forced.clear(body.path),
  })),
  defineControl('/requests', z.object({ path: z.string().optional() }), (body, app) => app.demo.requests.list(body.path)),
];

/**
 * The slash is part of the prefix test, so a path such as /__testing does not count as a control
 * path.
 */
function isControlPath(path: string): boolean {
  return path === CONTROL_PREFIX || path.startsWith(`${CONTROL_PREFIX}/`);
}

/** Waits, but gives up early when the client has gone or the server is closing. */
function wait(ms: number, reply: FastifyReply, pending: Set<() => void>): Promise<void> {
  return new Promise((resolve) => {
    // Shared by the timer, the client's close event and server shutdown. Whichever comes first
    // detaches the other two, so no timer or listener outlives the wait.
    const done = (): void => {
      clearTimeout(timer);
      pending.delete(done);
      reply.raw.off('close', done);
      resolve();
    };
    const timer = setTimeout(done, ms);
    pending.add(done);
    reply.raw.once('close', done);
  });
}

/**
 * The raw body kinds win over all envelope fields. After them the order is the facility envelope,
 * an exact result, an errorCode, and last a plain failure.
 */
function sendForced(force: ForcedAnswer, path: string, reply: FastifyReply): FastifyReply {
  reply.code(force.status ?? 200);
  switch (force.body) {
    case 'null':
      return reply.type('application/json; charset=utf-8').send('null');
    case 'array':
      return reply.type('application/json; charset=utf-8').send('[1,2]');
    case 'text':
      return reply.type('text/plain; charset=utf-8').send('not json');
    case 'empty':
      return reply.removeHeader('content-type').send('');
    default:
      break;
  }
  const message = force.message ?? '服务异常（测试）';
  // The facility-management service speaks its own envelope.
  if (path.startsWith(`${OVU_PREFIX}/`)) return reply.send({ status: force.code ?? force.status ?? 500, message });
  if (force.result !== undefined) return reply.send({ code: force.code ?? CODE_OK, message, result: force.result, ...(force.errorCode !== undefined ? { errorCode: force.errorCode } : {}) });
  if (force.errorCode !== undefined) return reply.send({ code: force.code ?? CODE_OK, errorCode: force.errorCode, message, result: null });
  // An explicit code wins. Otherwise a status other than 200 doubles as the code, so { status: 500
  // } gives 500, while { status: 200 } gives CODE_FAIL.
  return reply.send(fail(message, force.code ?? (force.status !== undefined && force.status !== 200 ? force.status : CODE_FAIL)));
}

/**
 * Logs every request and applies forced answers. Installed at the root before any route, so it
 * covers every route a later feature adds.
 */
export function installTestHooks(app: FastifyInstance): void {
  const pending = new Set<() => void>();
  // Runs before the server waits for open requests, which would otherwise hold the close until
  // their delays ran out.
  app.addHook('preClose', async () => {
    for (const release of [...pending]) release();
  });

  const apply = async (request: FastifyRequest, reply: FastifyReply): Promise<boolean> => {
    const path = pathOf(request.url);
    if (request.method === 'OPTIONS' || isControlPath(path)) return false;
    // Logged before any delay, so a test can see that a request has arrived while it is still
    // waiting.
    app.demo.requests.record(request);
    const force = app.demo.forced.take(request.method, path);
    if (!force) return false;
    if (force.delayMs) await wait(force.delayMs, reply, pending);
    // A force that carries only a delay has done its work by now, and the real handler answers.
    if (!replacesAnswer(force)) return false;
    sendForced(force, path, reply);
    return true;
  };

  // Fastify runs root preHandler hooks for unknown paths too, so a path can be forced before its route exists.
  app.addHook('preHandler', async (request, reply) => {
    // Returning the reply tells Fastify that the request is answered, so the route handler does
    // not run.
    if (await apply(request, reply)) return reply;
  });
}

export function registerTestControls(app: FastifyInstance, controls: readonly TestControl[]): void {
  for (const control of [...coreControls, ...controls]) {
    app.post(`${CONTROL_PREFIX}${control.path}`, async (request, reply) => {
      try {
        return ok(await control.handle(request.body, app));
      } catch (err) {
        // Only bad control input becomes a 400; other errors go on to Fastify's error handling.
        if (err instanceof ControlInputError) return reply.code(400).send(fail(err.message));
        throw err;
      }
    });
  }
}
