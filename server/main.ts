/*
 * Starts the back-end: it reads its settings from the environment, builds the server, listens on
 * the loopback address and prints the address, the CORS origins and the demo sign-in names. The
 * environment is read before the build, so an error thrown while reading it ends the start before
 * the port is opened.
 */
import { resolve } from 'node:path';
import { buildServer } from './app';
import { DEFAULT_API_PORT, settingsFromEnv } from './settings';
import { COLLEAGUE_LOGIN_NAME, DEMO_LOGIN_NAME, DEMO_PASSWORD_HINT, FIRST_PASSWORD_LOGIN_NAME, NO_PROJECT_LOGIN_NAME } from './seed/users';
import { userSigSettingsFromEnv } from './user_sig';

const port = Number(process.env.API_PORT ?? DEFAULT_API_PORT);
/**
 * Only the exact value "1" turns these on.
 */
const controls = process.env.DEMO_CONTROLS === '1';
const im = userSigSettingsFromEnv();
const settings = settingsFromEnv();
const app = await buildServer({ controls, im, settings, dataDir: resolve(process.env.DEMO_DATA_DIR ?? 'server/data') });
await app.listen({ host: '127.0.0.1', port });
console.log(`demo back-end on http://127.0.0.1:${port}${controls ? ' (test controls on)' : ''}`);
console.log(`  public address ${settings.publicBaseUrl ?? `http://127.0.0.1:${port}`}; CORS for ${settings.corsOrigins.join(', ')}`);
console.log(`演示账号 ${DEMO_LOGIN_NAME} / 密码 ${DEMO_PASSWORD_HINT}`);
console.log(`  聊天同事账号 ${COLLEAGUE_LOGIN_NAME}（李秀英），密码同上`);
console.log(`  无项目账号 ${NO_PROJECT_LOGIN_NAME}、未设置密码账号 ${FIRST_PASSWORD_LOGIN_NAME}，密码同上`);
console.log(`即时通讯 SDKAppID ${im.sdkAppId}${process.env.IM_SECRET_KEY ? '' : '（未设置 IM_SECRET_KEY，本次启动使用随机签名密钥）'}`);
