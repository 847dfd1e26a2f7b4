import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

export interface ServerOptions {
  /** Test controls (forced codes, delays, odd bodies, reset) are on only when asked for. */
  controls: boolean;
  /** Uploaded files are stored below this folder. */
  dataDir: string;
  logger?: boolean;
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false });
  await app.register(cors, { origin: true });
  app.get('/health', async () => ({ code: 1000, message: 'ok', result: { controls: options.controls } }));
  return app;
}
