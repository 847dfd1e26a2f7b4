import { resolve } from 'node:path';
import { buildServer } from './app';
import { DEMO_LOGIN_NAME, DEMO_PASSWORD_HINT } from './seed/users';

const port = Number(process.env.API_PORT ?? 8787);
const controls = process.env.DEMO_CONTROLS === '1';
const app = await buildServer({ controls, dataDir: resolve(process.env.DEMO_DATA_DIR ?? 'server/data') });
await app.listen({ host: '127.0.0.1', port });
console.log(`demo back-end on http://127.0.0.1:${port}${controls ? ' (test controls on)' : ''}`);
console.log(`演示账号 ${DEMO_LOGIN_NAME} / 密码 ${DEMO_PASSWORD_HINT}`);
