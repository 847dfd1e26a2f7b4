import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { SessionInvalidError } from './auth';
import { fail, ok, tokenInvalid } from './envelope';
import type { RouteContext, SmsSink } from './routes/route_module';
import { IM_HEADERS } from './routes/im';
import { routeModules } from './routes/route_modules';
import { installTestHooks, registerTestControls } from './routes/test_controls';
import { DemoState } from './state';
import { userSigSettingsFromEnv, type UserSigSettings } from './user_sig';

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
}

function printSms(phone: string, code: string): void {
  // A demo has no text-message gateway: whoever runs it reads the code here.
  console.info(`[短信] 发送验证码 ${code} 至 ${phone}（5分钟内有效）`);
}

/** The headers the app sends with its calls (the facility-management client adds X-Requested-With). */
export const APP_HEADERS = ['appId', 'appkey', 'industryId', 'version', 'phoneModel', 'clientType', 'system', 'accessToken', 'content-type', 'X-Requested-With'];

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  app.decorate('demo', new DemoState());
  await app.register(cors, { origin: true, methods: ['GET', 'POST', 'OPTIONS'], allowedHeaders: [...APP_HEADERS, ...IM_HEADERS] });

  // The app posts some calls with the JSON content type and no body at all.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') done(null, undefined);
    else jsonParser(request, text, done);
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof SessionInvalidError) return reply.code(200).send(tokenInvalid());
    const status = error.statusCode ?? 500;
    if (status >= 500) request.log.error(error);
    return reply.code(status).send(fail(status >= 500 ? '服务器内部错误' : '请求格式错误', status));
  });

  if (options.controls) installTestHooks(app);
  app.setNotFoundHandler(async (_request, reply) => reply.code(404).send(fail('接口不存在', 404)));

  const context: RouteContext = {
    dataDir: options.dataDir,
    ovuSecret: options.ovuSecret ?? process.env.OVU_SECRET ?? '',
    im: options.im ?? userSigSettingsFromEnv(),
    sendSms: options.sendSms ?? printSms,
  };
  for (const module of routeModules) await module.register(app, context);
  app.get('/health', async () => ok({ controls: options.controls }));

  if (options.controls) registerTestControls(app, routeModules.flatMap((m) => m.controls ?? []));
  return app;
}
