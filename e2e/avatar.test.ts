import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';
import { deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { startStack, type Stack } from './support/harness';
import { openSignedIn } from './support/sign_in';

// Changing the avatar against the demo back-end: pick a picture, crop it on a canvas, upload it,
// tell the back-end, and see it on the personal tab, also after a reload.

const UPLOAD_PATH = '/ssh/v1/appBase/filesUpload';
const HEAD_PATH = '/cent-auth/personal/head-img';

interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
}

interface CropCall {
  method: string;
  args: Record<string, number | string>;
}

let stack: Stack;
before(async () => {
  stack = await startStack();
});
after(async () => {
  await stack.close();
});
beforeEach(async () => {
  await stack.control('/reset');
});

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A landscape picture with a colour ramp, so a crop of it is a real picture. */
function landscapePng(width: number, height: number): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      raw[row + 1 + x * 3] = Math.round((255 * x) / width);
      raw[row + 2 + x * 3] = Math.round((255 * y) / height);
      raw[row + 3 + x * 3] = 120;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  const sig = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([sig, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

const PHOTO = { name: 'holiday.png', mimeType: 'image/png', buffer: landscapePng(1200, 800) };

async function requests(path?: string): Promise<LoggedRequest[]> {
  const answer = (await stack.control('/requests', path === undefined ? {} : { path })) as { result?: LoggedRequest[] };
  return answer.result ?? [];
}

/** Signed in, on the cropping screen with the test picture loaded. */
async function openCropper(): Promise<Page> {
  const page = await openSignedIn(stack);
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.getByTestId('mine-avatar').tap();
  await page.getByTestId('photo-page').waitFor();
  await page.getByText('更换头像', { exact: true }).tap();
  // Waiting for the chooser keeps headless chromium from cancelling it on its own.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册中选择', { exact: true }).tap();
  await (await chooser).setFiles(PHOTO);
  await page.getByTestId('tailor-photo').waitFor();
  await page.locator('.img-crop__surface[data-enabled="true"]').waitFor();
  return page;
}

async function cropCalls(page: Page): Promise<CropCall[]> {
  return page.evaluate(() => (window.__lumora?.imageCrop as { calls(): CropCall[] }).calls());
}

test('a picked, cropped and saved picture becomes the avatar everywhere, also after a reload', async () => {
  const page = await openCropper();
  // One finger moves the picture a little; it stays under the window.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400, id: 1, radiusX: 5, radiusY: 5, force: 1 }] });
  await touch('touchStart', 150);
  for (const x of [160, 175, 190]) await touch('touchMove', x);
  await touch('touchEnd', 190);
  await page.waitForTimeout(500);

  await page.getByRole('button', { name: '保存', exact: true }).tap();
  await page.getByTestId('photo-page').waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="tailor-photo"]').length === 0, undefined, { timeout: 5000 });
  await page.waitForFunction(() => (window.__lumora?.toast as { all(): string[] }).all().includes('保存成功'));
  const shown = page.getByTestId('photo-page-picture');
  assert.match((await shown.getAttribute('src')) ?? '', /^blob:/);

  // The upload went first, then the change with its address.
  const sent = (await requests()).filter((r) => r.path === UPLOAD_PATH || r.path === HEAD_PATH);
  assert.deepEqual(
    sent.map((r) => r.path),
    [UPLOAD_PATH, HEAD_PATH],
  );
  const url = (sent[1].body as { headImg: string }).headImg;
  assert.match(url, /\/uploads\/[0-9a-f]{32}\.png$/);

  // Sampled to the preferred size, then cut square.
  const calls = await cropCalls(page);
  assert.deepEqual(
    calls.map((c) => c.method),
    ['sampleImage', 'cropImage'],
  );
  assert.equal(calls[0].args.maximumWidth, calls[0].args.maximumHeight);
  const size = await page.evaluate(async (address) => {
    const img = new Image();
    img.src = address;
    await img.decode();
    return { width: img.naturalWidth, height: img.naturalHeight };
  }, url);
  assert.ok(Math.abs(size.width - size.height) <= 1 && size.width > 100, `the uploaded avatar is square, got ${JSON.stringify(size)}`);

  // The messaging profile and the stored user follow.
  const im = await page.evaluate(() => (window.__lumora?.im as { calls(): { op: string; args: unknown[] }[] }).calls().filter((c) => c.op === 'setUserInfo'));
  assert.deepEqual(im.map((c) => c.args[1]), [url]);
  await page.evaluate(() => (window.__lumora?.session as { whenWritten(): Promise<void> }).whenWritten());

  // Back on the personal tab the new picture is there at once, and after a reload.
  await page.getByRole('button', { name: '返回' }).first().tap();
  await page.locator(`[data-testid="mine-avatar"] img[src="${url}"]`).waitFor();
  await page.reload();
  await page.getByTestId('main-page').waitFor();
  await page.getByRole('tab', { name: '我的' }).tap();
  await page.locator(`[data-testid="mine-avatar"] img[src="${url}"]`).waitFor();
  const stored = await page.evaluate(() => (window.__lumora?.session as { getUserInfo(): { headImg: string } | null }).getUserInfo());
  assert.equal(stored?.headImg, url);
});

test('an upload answered without an address shows "上传失败" and changes nothing', async () => {
  const page = await openCropper();
  // The demo cannot be made to answer 200 with a null url, so the answer is replaced on its way.
  await page.route(`**${UPLOAD_PATH}`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify({ code: 200, message: 'ok', result: { url: null } }) }),
  );
  await page.getByRole('button', { name: '保存', exact: true }).tap();
  await page.getByRole('alert', { name: '上传失败' }).waitFor();
  await page.getByRole('alert', { name: '上传失败' }).waitFor({ state: 'detached', timeout: 5000 });
  assert.equal((await requests(HEAD_PATH)).length, 0);
  await page.getByTestId('tailor-photo').waitFor();
  const stored = await page.evaluate(() => (window.__lumora?.session as { getUserInfo(): { headImg: string | null } | null }).getUserInfo());
  assert.ok(!stored?.headImg, 'the stored user keeps no new picture');
});
