/*
 * Checks how messages are sent, received and drawn, using the chat test page against the demo
 * relay. openChat signs an account in by fetching its signature from the back-end and returns once
 * the page reports ready. Messages then come from a second open page, from the relay's inject
 * control or, for a file, from a bare socket, and the tests look for the bubble they produce.
 * Accounts and the seeded history belong to the demo back-end, so ids and texts here must match
 * it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, WebSocketRoute } from 'playwright-core';
import { setUpStack } from './support/set_up_stack';
import { colourRampPng } from './support/test_pictures';
import { toasts, waitForToast } from './support/toasts';

// The chat's cells and input bar on their test page, signed in to the demo back-end's relay, with
// a colleague's messages injected through the relay's controls.

const DEMO = { phone: '13800138000', userId: 10001 } as const;
/**
 * The other side of the conversation: injected messages carry this id as their sender.
 */
const COLLEAGUE = { phone: '13800138001', userId: 10002 } as const;

const stack = setUpStack();

async function accessToken(phone: string): Promise<string> {
  const { apiUrl } = stack();
  const login = (await (await fetch(`${apiUrl}/cent-auth/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ loginType: '1', loginName: phone, password: 'Demo1234' }) })).json()) as { result: { accessToken?: string; token?: string } | string };
  // The login result may be the token itself or an object holding it under either name.
  return typeof login.result === 'string' ? login.result : (login.result.accessToken ?? login.result.token ?? '');
}

/**
 * Needs a login first: the signature is only asked for with that account's access token.
 */
async function userSig(phone: string): Promise<string> {
  const { apiUrl } = stack();
  const token = await accessToken(phone);
  const sig = (await (await fetch(`${apiUrl}/cent-message/im/gen-user-sig`, { headers: { accessToken: token } })).json()) as { result: { userSig: string } };
  return sig.result.userSig;
}

const STAFF_GROUP = '@TGS#2S7J53NHQ';

/**
 * Pass a number for a one-to-one chat or an object for a group. beforeOpen runs on the blank page,
 * before the app can open its socket.
 */
async function openChat(account: { phone: string; userId: number }, peer: number | { group: string }, beforeOpen?: (page: Page) => Promise<void>): Promise<Page> {
  const page = await stack().newPage();
  await beforeOpen?.(page);
  // The group id contains a #, which unencoded would start the URL's fragment and cut off the rest
  // of the query.
  const target = typeof peer === 'number' ? `peer=${peer}` : `group=${encodeURIComponent(peer.group)}`;
  await page.goto(`${stack().appUrl}/e2e/test_page.html?page=chat&user=${account.userId}&${target}&sig=${encodeURIComponent(await userSig(account.phone))}`);
  await page.locator('[data-testid="chat-page"][data-state="ready"]').waitFor();
  return page;
}

/** Passes the page's relay frames through, holding back the answer to its first text send until released. */
async function holdFirstTextSendAnswer(page: Page): Promise<() => void> {
  // A promise's executor runs at once, so by the time this function returns, release is the real
  // resolver and no longer the empty function.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let heldSeq: number | null = null;
  await page.routeWebSocket(/\/cent-message\/im\/relay/, (ws: WebSocketRoute) => {
    const server = ws.connectToServer();
    ws.onMessage((frame) => {
      const parsed = JSON.parse(String(frame)) as { seq?: number; op?: string };
      // Remembers the number of the first text send only. The frame itself still goes to the
      // relay, so the message is delivered while its sender waits.
      if (heldSeq === null && parsed.op === 'sendTextMessage') heldSeq = parsed.seq ?? null;
      server.send(frame);
    });
    server.onMessage((frame) => {
      const parsed = JSON.parse(String(frame)) as { seq?: number; notice?: string };
      // Only the answer with the remembered number waits. If the send was number 5, answer 5 is
      // held while notices and all other answers pass at once.
      if (parsed.notice === undefined && heldSeq !== null && parsed.seq === heldSeq) void released.then(() => ws.send(frame));
      else ws.send(frame);
    });
  });
  return release;
}

/**
 * Puts a message from the colleague into the demo user's chat through the relay, with no page open
 * for the colleague.
 */
const inject = (elemType: number, elem: Record<string, unknown>) => stack().control('/im-inject', { from: COLLEAGUE.userId, to: DEMO.userId, elemType, elem });
const field = (page: Page) => page.getByRole('textbox', { name: '请输入' });
const bubble = (page: Page, text: string | RegExp) => page.getByTestId('im-bubble').filter({ hasText: text });

test('Enter sends a text that reaches the colleague; an empty field sends nothing; a refused one keeps the text', async () => {
  let releaseAnswer = () => {};
  const demo = await openChat(DEMO, COLLEAGUE.userId, async (page) => {
    releaseAnswer = await holdFirstTextSendAnswer(page);
  });
  // Opened before the send, so the text has to reach it live and not through the history.
  const colleague = await openChat(COLLEAGUE, DEMO.userId);
  const before = await demo.getByTestId('im-message').count();
  // Focused without a tap: a first tap on the field lets the keyboard go, as the flag rules say.
  await field(demo).focus();
  await demo.keyboard.press('Enter');
  // Enter on an empty field must add no row, not even a failed one.
  assert.equal(await demo.getByTestId('im-message').count(), before);

  await field(demo).fill('电梯已修好');
  await demo.keyboard.press('Enter');
  // The relay's answer is held back, so the text stays on its way until it is let through.
  await demo.getByTestId('im-message').filter({ hasText: '电梯已修好' }).filter({ hasText: '发送中...' }).waitFor();
  releaseAnswer();
  // Either state is right: the colleague's open page marks messages read on arrival, so 未读 may
  // already have become 已读.
  await demo.getByTestId('im-message').filter({ hasText: '电梯已修好' }).filter({ hasText: /未读|已读/ }).waitFor();
  // The row shown while sending becomes the sent one; it is not joined by a second.
  assert.equal(await demo.getByTestId('im-message').filter({ hasText: '电梯已修好' }).count(), 1);
  await bubble(colleague, '电梯已修好').waitFor();
  assert.equal(await field(demo).inputValue(), '');

  // Arms a refusal for this user's next send, so it must come before Enter.
  await stack().control('/im-fail-send', { userId: DEMO.userId, code: 80001, desc: 'sensitive words' });
  await field(demo).fill('再试一次');
  await demo.keyboard.press('Enter');
  await waitForToast(demo, '发送失败 80001 sensitive words');
  // The field is emptied after a successful send only; here the text stays for another try, while
  // a row marked 发送失败 also remains in the list.
  assert.equal(await field(demo).inputValue(), '再试一次');
  await demo.getByTestId('im-message').filter({ hasText: '再试一次' }).filter({ hasText: '发送失败' }).waitFor();
});

test('an own message the colleague has read reads 已读 after a reload', async () => {
  const demo = await openChat(DEMO, COLLEAGUE.userId);
  await field(demo).fill('请查收');
  await demo.keyboard.press('Enter');
  await demo.getByTestId('im-message').filter({ hasText: '请查收' }).filter({ hasText: '未读' }).waitFor();
  // The colleague was not in the chat until now, which is why the text first read 未读. Opening the
  // page marks the history read.
  const colleague = await openChat(COLLEAGUE, DEMO.userId);
  await bubble(colleague, '请查收').waitFor();
  await demo.reload();
  await demo.getByTestId('im-message').filter({ hasText: '请查收' }).filter({ hasText: '已读' }).waitFor();
});

test('injected custom bodies, sound and location show as their cells; a text bubble gives the menu', async () => {
  const demo = await openChat(DEMO, COLLEAGUE.userId);
  // Custom bodies, one for each outcome: two links, a group creation with and without its
  // operator, JSON of another version, and text that is no JSON at all.
  await inject(2, { data: JSON.stringify({ version: 4, text: '报修单已派发', link: 'https://example.com/order/1' }) });
  await inject(2, { data: JSON.stringify({ version: 4, text: '危险链接', link: 'javascript:alert(1)' }) });
  await inject(2, { data: JSON.stringify({ version: 4, businessID: 'group_create', opUser: '张伟' }) });
  await inject(2, { data: JSON.stringify({ version: 4, businessID: 'group_create' }) });
  await inject(2, { data: '{"version":3}' });
  await inject(2, { data: 'not json' });
  await inject(4, { duration: 3 });
  await inject(7, { desc: '小区东门' });
  await bubble(demo, '张伟创建群组').waitFor();
  await bubble(demo, 'null创建群组').waitFor();
  await bubble(demo, '自定义消息未解析成功 {"version":3}').waitFor();
  await bubble(demo, '自定义消息解析失败 not json').waitFor();
  // Anchored at both ends, so the bubble holds nothing but the type number; the sound's duration
  // is not shown.
  await bubble(demo, /^未解析消息4$/).waitFor();
  await bubble(demo, /^未解析消息7$/).waitFor();

  const links = () => demo.evaluate(() => (window.__lumora as unknown as { linkOpener: { requests(): { url: string }[] } }).linkOpener.requests().map((r) => r.url));
  // The javascript: link is tapped first. Had it been passed on, it would stand ahead of the https
  // address in the list compared below.
  await bubble(demo, '危险链接').getByText('点击查看>>>').tap();
  await bubble(demo, '报修单已派发').getByText('点击查看>>>').tap();
  assert.deepEqual(await links(), ['https://example.com/order/1']);

  // A text bubble's long press gives the menu; choosing an entry changes nothing.
  const count = await demo.getByTestId('im-message').count();
  // A text from the seeded history with the colleague.
  const box = (await bubble(demo, '年检报告已经上传了').boundingBox())!;
  // The button stays down until the menu appears, which makes this a long press whatever delay the
  // app uses.
  await demo.mouse.move(box.x + 10, box.y + 10);
  await demo.mouse.down();
  await demo.getByRole('menuitem', { name: '删除' }).waitFor();
  await demo.mouse.up();
  assert.deepEqual(await demo.getByRole('menuitem').allTextContents(), ['删除', '多选']);
  await demo.getByRole('menuitem', { name: '多选' }).tap();
  await demo.getByRole('menu').waitFor({ state: 'detached' });
  assert.equal(await demo.getByTestId('im-message').count(), count);
});

test('group tips of joins, invitations, a quit and information changes read as their lines', async () => {
  const demo = await openChat(DEMO, { group: STAFF_GROUP });
  // Group tips are element type 9. Inside them, type 1 is a join, 2 an invitation, 3 a quit and 7
  // a change of the group's information.
  const tips = (elem: Record<string, unknown>) => stack().control('/im-inject', { from: COLLEAGUE.userId, groupID: STAFF_GROUP, elemType: 9, elem });
  const operator = { userID: String(COLLEAGUE.userId), nickName: '李娜' };
  // Remark over nickname over id, for members as for the operator.
  const members = [{ userID: '10003', friendRemark: '老陈', nickName: '陈强' }, { userID: '10004', nickName: '' }];
  await tips({ type: 1, opMember: operator, memberList: members });
  await tips({ type: 2, opMember: operator, memberList: members });
  await tips({ type: 3, opMember: operator });
  await tips({
    type: 7,
    opMember: operator,
    groupChangeInfoList: [
      { type: 1, value: '物业服务中心' },
      { type: 4, value: 'https://example.com/avatar.png' },
      { type: 5, value: '10003' },
    ],
  });
  // Returns the lines of one tip as they stand, without waiting; the last tip injected is
  // therefore awaited before the first is read.
  const tipLines = async (text: string) => bubble(demo, text).locator('.im-tips > div').allTextContents();
  await bubble(demo, '修改群头像').waitFor();
  // A join names the members alone and an invitation puts the operator first, with one line for
  // each member. The second member's nickname is empty, so the id 10004 stands in.
  assert.deepEqual(await tipLines('加入了群聊'), ['用户老陈加入了群聊', '用户10004加入了群聊']);
  assert.deepEqual(await tipLines('邀请了'), ['李娜邀请了老陈', '李娜邀请了10004']);
  assert.deepEqual(await tipLines('退出群聊'), ['李娜退出群聊']);
  // Three changes in one tip give three lines. Only the new group name is quoted; the picture and
  // owner lines have empty quotes instead of the values sent.
  assert.deepEqual(await tipLines('修改群头像'), ['李娜修改群名称"物业服务中心"', '李娜修改群头像""', '李娜修改群主""']);
});

test('an image of three versions shows its large one and opens the gallery on it', async () => {
  const demo = await openChat(DEMO, COLLEAGUE.userId);
  const png = (blue: number) => `data:image/png;base64,${colourRampPng(24, 16, blue).toString('base64')}`;
  // Different blues give three different data URLs, so the src found in the cell tells which
  // version was chosen.
  const [origin, thumb, large] = [png(0), png(120), png(250)];
  await stack().control('/im-inject', {
    from: COLLEAGUE.userId,
    to: DEMO.userId,
    elemType: 3,
    elem: { imageList: [{ type: 0, url: origin }, { type: 1, url: thumb }, { type: 2, url: large }] },
  });
  const cell = demo.getByTestId('im-bubble').filter({ has: demo.locator('.im-images') }).last();
  await cell.locator('img').waitFor();
  // A single img with the type 2 address: the cell draws one version, not all three.
  assert.deepEqual(await cell.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src)), [large]);
  await cell.locator('img').tap();
  await demo.getByTestId('photo-gallery').waitFor();
  // The versions count as one picture, so the gallery reads 1 / 1 and not 1 / 3.
  assert.equal((await demo.getByTestId('gallery-counter').textContent())?.trim(), '1 / 1');
});

test('a WebM video plays to its end, shows the play icon again and replays from the start', async () => {
  const demo = await openChat(DEMO, COLLEAGUE.userId);
  await stack().control('/im-inject', { from: COLLEAGUE.userId, to: DEMO.userId, elemType: 5, elem: { duration: 1 } });
  const cell = demo.getByTestId('im-video').last();
  // Waits for the cell to settle as paused before its video element is looked at.
  await cell.and(demo.locator('[data-state="paused"]')).waitFor();
  const video = cell.locator('video');
  assert.match((await video.getAttribute('src')) ?? '', /\/static\/media\/demo_clip\.webm$/);

  await cell.getByRole('button', { name: '播放' }).tap();
  await cell.getByRole('button', { name: '暂停' }).waitFor();
  // The clip may have ended before this runs, and ended would not fire again, so the property is
  // checked before listening.
  await video.evaluate((v: HTMLVideoElement) => new Promise<void>((resolve) => (v.ended ? resolve() : v.addEventListener('ended', () => resolve(), { once: true }))));
  await cell.getByRole('button', { name: '播放' }).waitFor();
  assert.equal(await cell.getAttribute('data-state'), 'paused');

  // A replay seeks back to the start before it plays.
  const seekedTo = video.evaluate((v: HTMLVideoElement) => new Promise<number>((resolve) => v.addEventListener('seeked', () => resolve(v.currentTime), { once: true })));
  // The seeked listener is requested before this tap; added later, it could miss the event.
  await cell.getByRole('button', { name: '播放' }).tap();
  // Not compared with exactly 0, as playback may have moved on slightly by the time the position
  // is read.
  assert.ok((await seekedTo) < 0.2);
  await cell.getByRole('button', { name: '暂停' }).waitFor();
  assert.equal(await video.evaluate((v: HTMLVideoElement) => v.ended), false);
});

test("a file card's long press gives its toast, not the bubble's menu", async () => {
  const demo = await openChat(DEMO, COLLEAGUE.userId);
  // The colleague sends the file over the relay itself: a file is a kind the app sends, so no injection.
  // Any page of the app's origin will do; the test page signs nobody in without a user in its query.
  const sender = await stack().newPage();
  await sender.goto(`${stack().appUrl}/e2e/test_page.html?page=chat`);
  const relayUrl = `${stack().apiUrl.replace(/^http/, 'ws')}/cent-message/im/relay`;
  // The relay sends only files this server stored: the colleague uploads the file first.
  const form = new FormData();
  // The size is what matters here, as the card must later say 100 B; the name shown comes from the
  // fileName of the message instead.
  form.append('files', new Blob([new Uint8Array(100)]), 'plan.pdf');
  const uploaded = (await (await fetch(`${stack().apiUrl}/ssh/v1/appBase/filesUpload`, { method: 'POST', body: form, headers: { accessToken: await accessToken(COLLEAGUE.phone) } })).json()) as { result: { url: string } };
  // The function runs inside the page and cannot see this test's variables, so the address,
  // signature and file are handed over as an argument.
  const answers = await sender.evaluate(
    ({ url, userID, userSig, filePath }) =>
      new Promise<number[]>((resolve, reject) => {
        const socket = new WebSocket(url);
        const codes: number[] = [];
        socket.onerror = () => reject(new Error('relay socket failed'));
        // The relay wants a login first: frame 1 signs in, and frame 2 is sent only when frame 1
        // has been answered.
        socket.onopen = () => socket.send(JSON.stringify({ seq: 1, op: 'login', params: { userID, userSig } }));
        socket.onmessage = (event) => {
          const frame = JSON.parse(String(event.data)) as { seq?: number; code?: number };
          // Frames without a number are not answers to these requests, so they must not be
          // counted.
          if (frame.seq === undefined) return;
          // An answer without a code is recorded as -1, which fails the comparison with [0, 0]
          // below.
          codes.push(frame.code ?? -1);
          if (frame.seq === 1) socket.send(JSON.stringify({ seq: 2, op: 'sendFileMessage', params: { filePath, fileName: '年检计划.pdf', receiver: '10001' } }));
          else resolve(codes);
        };
      }),
    { url: relayUrl, userID: String(COLLEAGUE.userId), userSig: await userSig(COLLEAGUE.phone), filePath: uploaded.result.url },
  );
  // One code each for the login and the send, both 0 for success.
  assert.deepEqual(answers, [0, 0]);

  const card = demo.getByTestId('im-file').filter({ hasText: '年检计划.pdf' });
  await card.waitFor();
  assert.match((await card.textContent()) ?? '', /100 B/, 'the 100 bytes stored, in bytes');
  // The card's picture is the drawn document at the screen's density: 50 wide once the density is counted.
  const width = await card.locator('img').evaluate(async (img: HTMLImageElement) => {
    // Waits for the picture so that its width is known. A failed decode is swallowed here and
    // shows up as a wrong width below.
    await img.decode().catch(() => undefined);
    return img.naturalWidth;
  });
  assert.equal(width, 50);
  const box = (await card.boundingBox())!;
  // Pressed 10 px inside the card's corner and held until the toast appears, the same gesture that
  // opens the menu on a text bubble.
  await demo.mouse.move(box.x + 10, box.y + 10);
  await demo.mouse.down();
  await waitForToast(demo, '下载功能，业务可自行实现');
  await demo.mouse.up();
  assert.equal(await demo.getByRole('menu').count(), 0);
  // The whole list is compared, so the long press must have given this toast once and no other.
  assert.deepEqual(await toasts(demo), ['下载功能，业务可自行实现']);
});
