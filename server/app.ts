import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import { AttemptLimiter, installRateLimit } from './attempt_limiter';
import { SessionInvalidError } from './auth';
import { installBodyParsers } from './body_parsers';
import { httpFailure, ok, tokenInvalid } from './envelope';
import { logServerError } from './error_log';
import type { RouteContext, SmsSink } from './routes/route_module';
import { IM_HEADERS } from './routes/im';
import { routeModules } from './routes/route_modules';
import { installTestHooks, registerTestControls } from './routes/test_controls';
import { DEFAULT_API_PORT, settingsFromEnv, type ServerSettings } from './settings';
import { DemoState } from './state';
import { userSigSettingsFromEnv, type UserSigSettings } from './user_sig';

/** How long a browser may keep a preflight's answer: Chromium's own cap. */
export const CORS_PREFLIGHT_MAX_AGE_S = 7200;

export interface ServerOptions {
  /** Test controls (forced codes, delays, odd bodies, reset) are on only when asked for. */
  controls: boolean;
  /** Uploaded files are stored below this folder. */
  dataDir: string;
  logger?: boolean;
  /** Facility-management sign-in secret; defaults to env OVU_SECRET, empty accepts any. */
  ovuSecret?: string;
  /** Messaging settings; default env IM_SDK_APP_ID and IM_SECRET_KEY (a random key when unset). */
  im?: UserSigSettings;
  /** Receives each text-message code; by default it is printed to the server's console. */
  sendSms?: SmsSink;
  /** Public address, CORS origins and attempt limits; each one not given comes from the environment (settings.ts). */
  settings?: Partial<ServerSettings>;
}

function printSms(phone: string, code: string): void {
  // A demo has no text-message gateway: whoever runs it reads the code here.
  console.info(`[短信] 发送验证码 ${code} 至 ${phone}（5分钟内有效）`);
}

/** The headers the app sends with its calls (the facility-management client adds X-Requested-With). */
export const APP_HEADERS = ['appId', 'appkey', 'industryId', 'version', 'phoneModel', 'clientType', 'system', 'accessToken', 'content-type', 'X-Requested-With'];

const CLIENT_ERROR_STATUS: Record<string, number> = { ERR_HTTP_REQUEST_TIMEOUT: 408, HPE_HEADER_OVERFLOW: 431 };

/** A request too broken for the framework to read (header overflow, bad framing) still gets the envelope. */
function answerClientError(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = CLIENT_ERROR_STATUS[error.code ?? ''] ?? 400;
  const body = JSON.stringify(httpFailure(status));
  if (socket.writable) {
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status] ?? 'Error'}\r\nContent-Length: ${Buffer.byteLength(body)}\r\nContent-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n${body}`);
  }
  socket.destroy();
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const settings: ServerSettings = { ...settingsFromEnv(), ...options.settings };
  const app = Fastify({
    logger: options.logger ?? false,
    // A malformed address or an overlong path segment: the framework's own answer would name it and echo the path.
    frameworkErrors: (error: FastifyError, _request: FastifyRequest, reply: FastifyReply) => {
      const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 400;
      void reply.code(status).send(httpFailure(status));
    },
    clientErrorHandler: answerClientError,
  });
  app.decorate('demo', new DemoState());
  await app.register(cors, {
    origin: [...settings.corsOrigins],
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: [...APP_HEADERS, ...IM_HEADERS],
    // Every call carries the app's own headers, so each address is asked about first; without an
    // age the browser keeps that answer 5 s, and a screen opened again later waits a round trip more.
    maxAge: CORS_PREFLIGHT_MAX_AGE_S,
  });
  await installRateLimit(app);
  installBodyParsers(app);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof SessionInvalidError) return reply.code(200).send(tokenInvalid());
    const status = error.statusCode !== undefined && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) logServerError(request, error);
    return reply.code(status).send(httpFailure(status));
  });

  if (options.controls) installTestHooks(app);
  app.setNotFoundHandler(async (_request, reply) => reply.code(404).send(httpFailure(404)));

  const { limits } = settings;
  const signIn = new AttemptLimiter(app, 'sign-in', limits.signInPerAccount, limits.signInPerClient);
  const sms = new AttemptLimiter(app, 'sms', limits.smsPerPhone, limits.smsPerClient);
  app.demo.onReset(() => {
    signIn.reset();
    sms.reset();
  });

  const context: RouteContext = {
    dataDir: options.dataDir,
    ovuSecret: options.ovuSecret ?? process.env.OVU_SECRET ?? '',
    im: options.im ?? userSigSettingsFromEnv(),
    sendSms: options.sendSms ?? printSms,
    publicBaseUrl: () => settings.publicBaseUrl ?? listeningBase(app),
    limits: { signIn, sms },
  };
  for (const module of routeModules) await module.register(app, context);
  app.get('/health', async () => ok({ controls: options.controls }));

  if (options.controls) registerTestControls(app, routeModules.flatMap((m) => m.controls ?? []));
  return app;
}

/** The address the server listens on, as 127.0.0.1 (its only interface); before it listens, the default port. */
function listeningBase(app: FastifyInstance): string {
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : Number(process.env.API_PORT ?? DEFAULT_API_PORT);
  return `http://127.0.0.1:${port}`;
}
