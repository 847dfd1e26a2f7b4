/*
 * Opens the app's screens in a phone-sized browser page, runs a set of visual checks on each and
 * saves a screenshot. SCREENS pairs a name with an opener; route() and signedIn() build most
 * openers, and the loop at the end turns each entry into a test. Such a test opens the screen,
 * waits in settled() until it is at rest, collects the findings, takes the picture and only then
 * asserts. A separate test runs the same checks on a small fixture, so a check that stops finding
 * its fault is noticed. Afterwards one HTML page gathers the pictures.
 */
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { FITMENT_IDS } from '../server/seed/fitment';
import { COLLEAGUE_USER_ID, DEMO_USER_ID } from '../server/seed/users';
import type { Stack } from './support/harness';
import { checkScreen, topScreen } from './support/screen_checks';
import { animationsDone } from './support/settled';
import { setUpStack } from './support/set_up_stack';
import { openLoginScreen, openSignedIn, signInOnLoginScreen } from './support/sign_in';
import { chooseFromAlbum, colourRampPng } from './support/test_pictures';

// Every screen of the app at phone size, each checked for broken pictures, overflow, text outside
// its control, unnamed picture controls and symbols standing in for icons, and saved as a
// screenshot under .test-results/screens/ for a look at all of them side by side.

const stack = setUpStack();
/**
 * Relative to the working directory of the test run. The index page is written here too, which is
 * why it can refer to the pictures by bare file name.
 */
const SHOTS = join('.test-results', 'screens');

/**
 * The opener hands its page over to the caller: the test loop closes the page's whole context once
 * the picture is taken, so an opener must not share a page with another entry.
 */
interface Screen {
  /**
   * Serves as test title, screenshot file name and caption, so it must be unique and usable in a
   * path. Two entries with one name would overwrite each other's picture.
   */
  name: string;
  /** Brings a fresh page to the screen, its data in. */
  open(s: Stack): Promise<Page>;
}

/**
 * Retries inside the page until the app accepts the link, so it can be called before the app has
 * finished starting.
 */
async function openRoute(page: Page, target: string): Promise<void> {
  // While the hook is absent the result is false and polling goes on; the first true from open()
  // ends it. The predicate runs in the browser, so the target has to travel as an argument and
  // cannot be captured from this scope.
  await page.waitForFunction((t) => (window.__lumora?.routeOpener as { open(t: string): boolean } | undefined)?.open(t) ?? false, target);
}

/** Signed in, then `target` opened as a link of the home page would, and `ready` shown on it. */
function route(target: string, ready: string, then?: (page: Page) => Promise<void>): (s: Stack) => Promise<Page> {
  // Only builds the opener. No page exists until the test calls it with the running stack, so
  // filling SCREENS costs nothing.
  return async (s) => {
    const page = await openSignedIn(s);
    await openRoute(page, target);
    // Looks for the selector inside the top screen only, because the screens beneath stay in the
    // document and could match as well. With ':scope' the top screen itself is enough, which suits
    // a page that has no marker of its own.
    await topScreen(page).locator(ready).first().waitFor();
    // The extra steps start only after the ready marker is visible, so they can tap what the
    // screen shows without a wait of their own.
    if (then) await then(page);
    return page;
  };
}

/** Signed in, then `steps` taken from the main screen. */
function signedIn(steps: (page: Page) => Promise<void>): (s: Stack) => Promise<Page> {
  // Unlike route(), this waits for nothing after the steps, so they must end by waiting for the
  // screen they lead to.
  return async (s) => {
    const page = await openSignedIn(s);
    await steps(page);
    return page;
  };
}

const top = topScreen;
/**
 * Takes the name first and the page later. A string name matches as a part of the accessible name,
 * so a tab with extra words in its label is still found.
 */
const tab = (name: string) => async (page: Page) => {
  await page.getByRole('tab', { name }).tap();
};
/**
 * Visible on the top screen, not merely present somewhere in the document. first() is needed
 * because a locator with several matches would make waitFor throw.
 */
const shown = (page: Page, selector: string) => top(page).locator(selector).first().waitFor();

/**
 * Shared by the message tab's own entry, the message centre lists and the chat, which all start
 * from here.
 */
async function openMessageTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /消息/ }).tap();
  // The list carries its state in an attribute; waiting for "data" rules out a picture of the list
  // in some other state.
  await page.locator('[data-testid="im-conversation-list"][data-state="data"]').waitFor();
}

/**
 * The tile is found by its visible text, matched exactly so that a longer text containing the same
 * words is not tapped. pageId is the test id of the dashboard the tile leads to, so both must be
 * changed together.
 */
async function openDashboard(page: Page, tile: string, pageId: string): Promise<void> {
  await page.getByRole('tab', { name: '数据' }).tap();
  await page.getByTestId('data-page').getByText(tile, { exact: true }).tap();
  await shown(page, `[data-testid="${pageId}"]`);
}

/**
 * Depends on the seed data holding at least one unhandled alert. The detail's button bar is the
 * ready marker because the report and clear entries go on to tap a button.
 */
async function openFirstUnhandledAlert(page: Page): Promise<void> {
  await openRoute(page, '/kw_alert_manager/alert_list');
  await page.getByRole('tab', { name: '未处理' }).tap();
  // Scoped to the one tab's list, since a cell in another tab's list could otherwise come first
  // and lead to an alert without the buttons awaited below.
  await page.getByTestId('alert-tab-1').getByTestId('alert-cell').first().tap();
  await shown(page, '[data-testid="alert-detail-buttons"]');
}

/**
 * Reaches the registration form through the scanner and returns the form's locator, so that the
 * confirmation entry can go on filling it in.
 */
async function openRegistration(page: Page): Promise<Locator> {
  await openRoute(page, '/fitmentPage?fitment=fitment');
  await top(page).getByTestId('fitment-card').first().waitFor();
  await page.getByTestId('fitment-scan-button').tap();
  await page.getByTestId('code-scanner').waitFor();
  // Hands the scanner a text as if a code had been read, so no camera picture is needed. The
  // scanner has to be open first, hence the wait above.
  await page.evaluate((code) => (window.__lumora?.codeScanner as { capture(text: string): boolean }).capture(code), `applyId=${FITMENT_IDS.beingDecorated}`);
  const form = page.getByTestId('fitment-register-page');
  // The form's element may appear before its record does; the status words show that the
  // application named in the code has been loaded.
  await form.getByTestId('register-status-words').filter({ hasText: '装修中' }).waitFor();
  return form;
}

async function openMeterForm(page: Page): Promise<void> {
  await openRoute(page, '/meterReadPage');
  // Taps the button inside the first cell. Tapping the cell itself leads to the meter's detail
  // instead, as the meter-detail entry does.
  await page.getByTestId('meter-list-10').getByTestId('meter-cell').first().getByRole('button', { name: '人工抄表' }).tap();
  await shown(page, '[data-testid="meter-submit"]');
}

async function openIncident(page: Page, matterId: string): Promise<void> {
  // The matter id must exist in the seed data, and its state there decides which buttons the
  // detail offers.
  await openRoute(page, `/kw_event/incident_info_detail?matterId=${matterId}`);
  await shown(page, '[data-testid="incident-detail-buttons"]');
}

/** Signed in as the host simulator's iOS phone, on the home tab. */
async function openAsIos(s: Stack): Promise<Page> {
  // The settings go in through an init script, which the browser runs before the page's own
  // scripts. Written after loading, they would come too late for anything the app reads while
  // starting.
  const page = await openLoginScreen(s, {
    beforeOpen: async (p) => {
      await p.addInitScript(() => {
        localStorage.setItem('lumora.test.nativeHost', '1');
        localStorage.setItem('lumora.test.platform', 'ios');
      });
    },
  });
  await signInOnLoginScreen(page);
  await page.getByTestId('function-panel').waitFor();
  return page;
}

/**
 * The array order is both the order in which the tests are registered and the order of the
 * pictures on the index page. Entries that tap buttons or name record ids rely on the seed data.
 */
const SCREENS: Screen[] = [
  // Signed out.
  { name: 'login', open: (s) => openLoginScreen(s) },
  {
    name: 'login-forgotten-password',
    open: async (s) => {
      const page = await openLoginScreen(s);
      await page.getByText('忘记密码', { exact: true }).tap();
      // nth() counts from zero, so this waits for a second screen that is not on its way out, that
      // is, one lying above the login screen.
      await page.locator('section.kw-nav-screen:not(.kw-nav-leaving)').nth(1).waitFor();
      return page;
    },
  },
  {
    name: 'web-page-agreement',
    open: async (s) => {
      const page = await openLoginScreen(s);
      await page.getByText('《用户协议》', { exact: true }).tap();
      // The agreement is a document of its own inside an iframe. settled() looks only at the outer
      // document, so the frame's load has to be awaited here or the picture could show an empty
      // frame.
      const frame = await page.locator('section[data-route="/webviewPage"] iframe').elementHandle();
      await (await frame?.contentFrame())?.waitForLoadState();
      return page;
    },
  },
  {
    name: 'register',
    open: async (s) => {
      const page = await openLoginScreen(s);
      // Opened without signing in: the link opener is already available on the login screen.
      await openRoute(page, '/register');
      await page.locator('section[data-route="/register"]').waitFor();
      return page;
    },
  },
  {
    name: 'forget-pwd',
    open: async (s) => {
      const page = await openLoginScreen(s);
      await openRoute(page, '/forgetPwd');
      await page.locator('section[data-route="/forgetPwd"]').waitFor();
      return page;
    },
  },

  // The main screen's tabs.
  { name: 'main-home', open: signedIn(async (page) => void (await page.getByTestId('function-panel').getByTestId('collection-cell').first().waitFor())) },
  // The message tab is also the chat list.
  { name: 'main-messages', open: signedIn(openMessageTab) },
  { name: 'main-data', open: signedIn(async (page) => { await tab('数据')(page); await page.getByTestId('data-page').getByText('客流数据', { exact: true }).waitFor(); }) },
  { name: 'main-mine', open: signedIn(async (page) => { await tab('我的')(page); await page.getByTestId('mine-user-name').waitFor(); }) },

  {
    name: 'project-list',
    open: signedIn(async (page) => {
      // Filtering by the project's name also waits until the title has its data, because the tap
      // cannot happen before that text is there.
      await page.getByTestId('home-project-title').filter({ hasText: '西溪悦居' }).tap();
      await shown(page, '[data-testid="project-list-page"]');
      // The page's container alone does not prove that the projects have arrived, so a project
      // other than the current one is awaited by name.
      await page.getByTestId('project-list-page').getByText('东湖名邸').waitFor();
    }),
  },
  {
    name: 'coming-soon',
    open: signedIn(async (page) => {
      await page.getByTestId('home-tab').getByRole('button', { name: '设施设备', exact: true }).tap();
      await shown(page, '[data-testid="coming-soon-page"]');
    }),
  },
  { name: 'page-not-found', open: route('/no_such_screen', ':scope') },

  // Mine.
  { name: 'settings', open: route('/settingPage', '[data-testid="setting-page"]') },
  {
    name: 'change-password',
    open: route('/settingPage', '[data-testid="setting-row"]', async (page) => {
      await page.getByTestId('setting-row').first().getByRole('button').first().tap();
      // The route value has no leading slash here, unlike '/register' above. The attribute
      // selector compares the whole value, so adding one would make the wait time out.
      await page.locator('section[data-route="changePwd"]').waitFor();
    }),
  },
  { name: 'about', open: route('/aboutPage', '[data-testid="about-version"]') },
  {
    name: 'avatar',
    open: signedIn(async (page) => {
      await tab('我的')(page);
      await page.getByTestId('mine-avatar').tap();
      await shown(page, '[data-testid="photo-page"]');
    }),
  },
  {
    name: 'avatar-crop',
    open: signedIn(async (page) => {
      await tab('我的')(page);
      await page.getByTestId('mine-avatar').tap();
      await page.getByTestId('photo-page').waitFor();
      await page.getByText('更换头像', { exact: true }).tap();
      // The picture is generated in memory and passed as a buffer, so the test needs no image file
      // on disk.
      await (await chooseFromAlbum(page)).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: colourRampPng(1200, 800, 120) });
      // Waits for the enabled state and not just for the crop surface to exist, so the chosen
      // picture is in place before the checks run.
      await page.locator('.img-crop__surface[data-enabled="true"]').waitFor();
    }),
  },

  // Work orders and reports.
  { name: 'order-manager', open: route('/kw_event/order_manager_page', '[data-testid="order-item-status"]') },
  {
    name: 'order-search',
    open: route('/kw_event/order_manager_page', '[data-testid="order-item-status"]', async (page) => {
      await top(page).getByRole('button', { name: '搜索' }).tap();
      await shown(page, '[data-testid="order-search"]');
    }),
  },
  { name: 'order-detail', open: signedIn((page) => openIncident(page, '100101')) },
  {
    name: 'order-timeline',
    open: signedIn(async (page) => {
      // This matter is used for the timeline and for handling, so its seeded state must offer both
      // the status entry tapped here and the '处理' button.
      await openIncident(page, '100104');
      await page.getByTestId('incident-detail-status').tap();
      await shown(page, '[data-testid="node-entry"]');
    }),
  },
  {
    name: 'order-handling',
    open: signedIn(async (page) => {
      await openIncident(page, '100104');
      await page.getByTestId('incident-detail-buttons').getByRole('button', { name: '处理' }).tap();
      await shown(page, '[data-testid="incident-handle"]');
    }),
  },
  {
    name: 'order-closing',
    open: signedIn(async (page) => {
      // Closing needs a matter in another state than handling, hence a different id: the '销项'
      // button has to be on offer.
      await openIncident(page, '100106');
      await page.getByTestId('incident-detail-buttons').getByRole('button', { name: '销项' }).tap();
      // Handling and closing wait for the same test id. What tells the two pictures apart is the
      // matter and the button tapped, not the marker.
      await shown(page, '[data-testid="incident-handle"]');
    }),
  },
  { name: 'incident-report', open: route('/incidentReport', '[data-testid="incident-report"]') },
  {
    name: 'incident-report-address',
    open: route('/incidentReport', '[data-testid="report-location-choose"]', async (page) => {
      await page.getByTestId('report-location-choose').tap();
      await shown(page, '[data-testid="incident-address"]');
    }),
  },
  {
    name: 'incident-report-address-search',
    open: route('/incidentReport', '[data-testid="report-location-choose"]', async (page) => {
      // The search is reached by way of the address page, so this repeats the first step of the
      // entry before it and goes one screen further.
      await page.getByTestId('report-location-choose').tap();
      await page.getByTestId('address-search').tap();
      await shown(page, '[data-testid="incident-search"]');
    }),
  },
  { name: 'tasks', open: route('/taskPage', '[data-testid="task-cell"]') },

  // Notices and the message centre.
  { name: 'notice-list', open: route('/kw_notice/notice_list', '[data-testid="notice-cell"]') },
  { name: 'notice-detail', open: route('/noticeDetail?id=3007', '[data-testid="notice-detail-time"]') },
  ...[
    { name: 'msg-alarm-list', tile: '告警消息', ready: '[data-testid="alarm-msg-list-page"] [data-testid="msg-row"]' },
    { name: 'msg-system-list', tile: '系统通知', ready: '[data-testid="msg-list-page"] [data-testid="msg-row"]' },
    { name: 'msg-business-list', tile: '业务通知', ready: '[data-testid="msg-list-page"] [data-testid="msg-row"]' },
    { name: 'msg-received-list', tile: '邻里圈通知', ready: '[data-testid="received-msg-list-page"]' },
  ].map(({ name, tile, ready }) => ({
    name,
    open: signedIn(async (page) => {
      // The system and business lists share one ready selector, so only the tile tapped decides
      // which list is shown. The received list waits for its page alone, because its selector asks
      // for no row.
      await openMessageTab(page);
      await page.getByTestId('msg-center-tile').filter({ hasText: tile }).tap();
      await shown(page, ready);
    }),
  })),
  { name: 'msg-push-settings', open: route('/kw_msg_center/msg_setting_page', '[data-testid="msg-setting-page"]') },
  {
    name: 'chat',
    open: signedIn(async (page) => {
      // Holds back until the chat client reports the demo user as logged in, which is a state of
      // its own beside the app's sign-in. String(id) keeps the strict comparison valid, since
      // loginUser() returns text.
      await page.waitForFunction((id) => (window.__lumora as { imClient?: { loginUser(): string } } | undefined)?.imClient?.loginUser() === String(id), DEMO_USER_ID);
      await openMessageTab(page);
      // The conversation is chosen by its id, built from the colleague's user id, so its place in
      // the list does not matter.
      await page.locator(`[data-testid="im-conversation"][data-conversation-id="c2c_${COLLEAGUE_USER_ID}"]`).tap();
      // Requires the attribute to be present and not empty: the chat screen must know whom it
      // talks to before it counts as open.
      await page.locator('[data-testid="chat-screen"][data-to-user]:not([data-to-user=""])').last().waitFor();
    }),
  },

  // Alerts.
  { name: 'alert-list', open: route('/kw_alert_manager/alert_list', '[data-testid="alert-cell"]') },
  { name: 'alert-detail', open: signedIn(openFirstUnhandledAlert) },
  {
    name: 'alert-report',
    open: signedIn(async (page) => {
      // Stops at the report form and submits nothing, so the alert is left unhandled. The clear
      // entry below does the same and can start from the same alert.
      await openFirstUnhandledAlert(page);
      await page.getByRole('button', { name: '上报' }).tap();
      await shown(page, '[data-testid="alert-report-page"]');
    }),
  },
  {
    name: 'alert-clear',
    open: signedIn(async (page) => {
      await openFirstUnhandledAlert(page);
      await page.getByRole('button', { name: '消除' }).tap();
      await shown(page, '[data-testid="alert-clear-page"]');
    }),
  },

  // Fitment.
  { name: 'fitment-inspection-list', open: route('/fitmentPage?fitment=fitment', '[data-testid="fitment-card"]') },
  { name: 'fitment-approval-list', open: route('/fitmentPage', '[data-testid="fitment-card"]') },
  {
    name: 'fitment-search',
    open: route('/fitmentPage?fitment=fitment', '[data-testid="fitment-card"]', async (page) => {
      await top(page).getByRole('button', { name: '搜索' }).tap();
      await shown(page, '[data-testid="fitment-search-page"]');
    }),
  },
  { name: 'fitment-detail', open: route(`/kw_fitment/fitment_infor_page?mode=fitment&applyId=${FITMENT_IDS.qualifiedMany}`, '[data-testid="fitment-status-words"]') },
  { name: 'fitment-approval-detail', open: route(`/kw_fitment/fitment_infor_page?mode=approval&applyId=${FITMENT_IDS.inAcceptance}`, '[data-testid="fitment-status-words"]') },
  {
    name: 'fitment-scan',
    open: route('/fitmentPage?fitment=fitment', '[data-testid="fitment-card"]', async (page) => {
      await page.getByTestId('fitment-scan-button').tap();
      await shown(page, '[data-testid="fitment-scan-page"]');
    }),
  },
  { name: 'fitment-registration', open: signedIn(async (page) => void (await openRegistration(page))) },
  {
    name: 'fitment-confirmation',
    open: signedIn(async (page) => {
      // Goes through the whole registration up to the success page, so unlike the entry before it
      // this one changes the stored application.
      const form = await openRegistration(page);
      await form.getByRole('textbox', { name: '巡检说明' }).fill('水电改造按图施工');
      await form.getByRole('button', { name: '选择' }).tap();
      // The sheet is looked up from the page and not from the form, so it is found wherever it is
      // mounted.
      await page.getByTestId('fitment-status-sheet').getByRole('button', { name: '违规' }).tap();
      // The submit guard lets a tap through once its first tick is over.
      const success = page.getByTestId('fitment-success-page');
      // Up to 12 taps, each followed by at most 600 ms of waiting, give the guard roughly seven
      // seconds to let one through.
      for (let i = 0; i < 12; i++) {
        await form.getByRole('button', { name: '提交' }).tap();
        // The two callbacks turn a timeout into false instead of an exception, so a swallowed tap
        // leads to the next round and a visible success page ends the loop at once.
        if (await success.waitFor({ timeout: 600 }).then(() => true, () => false)) break;
      }
      // Returns immediately after a successful round. If all the taps were swallowed, this is the
      // wait that makes the test fail.
      await success.waitFor();
    }),
  },

  // Meters.
  { name: 'meter-home', open: route('/meterReadPage', '[data-testid="meter-cell"]') },
  {
    name: 'meter-list-electricity',
    open: route('/meterReadPage', '[data-testid="meter-cell"]', async (page) => {
      await page.getByRole('tab', { name: '电' }).tap();
      // Each tab has its own list id; waiting for a cell in this one proves that the switch has
      // happened, which a cell of the first list would not.
      await page.getByTestId('meter-list-11').getByTestId('meter-cell').first().waitFor();
    }),
  },
  {
    name: 'meter-search',
    open: route('/meterReadPage', '[data-testid="meter-cell"]', async (page) => {
      await page.getByTestId('meter-search-open').tap();
      await shown(page, '[data-testid="meter-search-kind"]');
    }),
  },
  {
    name: 'meter-detail',
    open: route('/meterReadPage', '[data-testid="meter-cell"]', async (page) => {
      await page.getByTestId('meter-list-10').getByTestId('meter-cell').first().tap();
      await shown(page, '[data-testid="meter-detail-card"]');
    }),
  },
  { name: 'meter-entry', open: signedIn(openMeterForm) },
  {
    name: 'meter-finish',
    open: signedIn(async (page) => {
      await openMeterForm(page);
      await page.getByRole('textbox', { name: '抄表读数' }).fill('1288.5');
      await page.getByTestId('preview-add-cell').tap();
      // Listening starts before the file is chosen, because waitForResponse sees only responses
      // that arrive after the call. A quick upload would otherwise be missed and the wait would
      // time out.
      const uploaded = page.waitForResponse((r) => r.url().includes('/filesUpload'));
      await (await chooseFromAlbum(page)).setFiles({ name: 'meter.png', mimeType: 'image/png', buffer: colourRampPng(24, 24, 60) });
      // Submitting comes after the upload's response, so the form is not sent while its picture is
      // still on the way.
      await uploaded;
      await page.getByRole('button', { name: '提交' }).tap();
      await shown(page, '[data-testid="meter-finish"]');
    }),
  },

  // The dashboards.
  ...[
    { name: 'stats-passenger-flow', tile: '客流数据', pageId: 'passenger-flow-page' },
    { name: 'stats-car-flow', tile: '车流数据', pageId: 'car-flow-page' },
    { name: 'stats-manage', tile: '经营数据', pageId: 'manage-page' },
    { name: 'stats-property', tile: '物业数据', pageId: 'property-data-page' },
    { name: 'stats-environment', tile: '环境数据', pageId: 'environment-page' },
    { name: 'stats-staff', tile: '员工数据', pageId: 'staff-page' },
  ].map(({ name, tile, pageId }) => ({ name, open: signedIn((page) => openDashboard(page, tile, pageId)) })),
  {
    name: 'stats-car-flow-map',
    open: signedIn(async (page) => {
      await openDashboard(page, '车流数据', 'car-flow-page');
      const map = page.locator('[data-testid="kw-data-section"][data-title="商场外道路拥堵情况"]');
      // The pills come with the traffic data, so the section has its content before it is scrolled
      // to.
      await map.getByTestId('kw-traffic-pill').first().waitFor();
      // The screenshot covers the visible area only, so this section has to be brought into it.
      // Without this the picture would match the one of the plain car flow page.
      await map.scrollIntoViewIfNeeded();
    }),
  },

  // Cameras.
  { name: 'camera-list', open: route('/cloudEyeListPage', '[data-testid="cloud-eye-item"]') },
  {
    name: 'camera-location-tree',
    open: route('/cloudEyeListPage', '[data-testid="cloud-eye-item"]', async (page) => {
      await page.getByTestId('cloud-eye-location').tap();
      await shown(page, '[data-testid="cloud-location-tree"] [data-testid="location-row"]');
    }),
  },
  { name: 'camera-replay-tree', open: route('/cloudReplayLocationTreePage', '[data-testid="location-row"]') },
  {
    name: 'camera-replay-platform',
    open: async (s) => {
      // Needs the iOS sign-in, since the button leads to the platform page awaited below only
      // under that set-up's assumptions.
      const page = await openAsIos(s);
      await page.getByTestId('home-tab').getByRole('button', { name: '监控回放', exact: true }).tap();
      await shown(page, '[data-testid="cloud-replay-platform-page"]');
      return page;
    },
  },
];

/** The screen at rest: nothing loading, charts drawn, every animation over. */
async function settled(page: Page): Promise<void> {
  const screen = top(page);
  // Passes at once when nothing is loading. The locator is evaluated anew on each try, so with
  // several indicators it waits until the last one has gone.
  await screen.locator('[data-testid="state-loading"], [data-testid="route-loading"]').first().waitFor({ state: 'detached' });
  await page.waitForFunction(() => {
    // The last screen that is not leaving is the top one. An empty page gives undefined, and the
    // false below keeps the polling going.
    const root = [...document.querySelectorAll('section.kw-nav-screen:not(.kw-nav-leaving)')].at(-1);
    if (!root) return false;
    const charts = [...root.querySelectorAll('[data-testid="kw-line-chart"]')];
    const drawn = [...root.querySelectorAll('[data-drawn]')];
    // Both conditions hold on an empty list, so a screen without charts is not held up. A line
    // chart needs its canvas, and elements with a data-drawn mark must say "true".
    return charts.every((c) => c.querySelector('canvas')) && drawn.every((d) => d.getAttribute('data-drawn') === 'true');
  });
  await animationsDone(screen);
  // A toast is no part of the screen: the screenshot waits for it to go.
  await page.getByTestId('toast').first().waitFor({ state: 'hidden' });
}

// Runs while the module loads, before any test or the closing hook. The index page's write would
// fail without the folder; an existing folder is accepted and keeps its pictures.
mkdirSync(SHOTS, { recursive: true });

// Each fault once, beside a sound twin that must pass (a strip that scrolls, an ellipsis, a name).
const BROKEN = 'data:image/png;base64,AAAA';
/**
 * The section carries the class of the app's own screens and is 375 px wide. The 400 px block
 * therefore sticks out by 25 px and is a fault, while the 600 px strip is sound because its parent
 * scrolls. The three buttons with long text differ only in their overflow styles.
 */
const FIXTURE = `<meta name="viewport" content="width=device-width, initial-scale=1"><style>body { margin: 0 } .chev::after { content: "›" } button { font: 14px sans-serif; padding: 0 }</style>
<section class="kw-nav-screen" style="width: 375px; overflow: hidden">
  <img id="broken" src="${BROKEN}" width="20" height="20">
  <div id="brokenBackground" style="width: 20px; height: 20px; background-image: url(${BROKEN})"></div>
  <div id="wide" style="width: 400px; height: 10px"></div>
  <div style="overflow-x: auto"><div id="strip" style="width: 600px; height: 10px"></div></div>
  <button id="spilling" style="width: 40px; height: 20px; white-space: nowrap">很长很长的按钮文字</button>
  <button id="cut" style="width: 40px; height: 20px; white-space: nowrap; overflow: hidden">很长很长的按钮文字</button>
  <button id="ellipsis" style="width: 40px; height: 20px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">很长很长的按钮文字</button>
  <button id="unnamed"><svg width="16" height="16"><rect width="16" height="16"/></svg></button>
  <button id="named" aria-label="搜索"><svg width="16" height="16"><rect width="16" height="16"/></svg></button>
  <button id="arrow" aria-label="返回">‹</button>
  <button id="plus" aria-label="放大">+</button>
  <span id="emoji">🔍</span>
  <i id="chevron" class="chev"></i>
  <button id="sound">提交</button>
</section>`;

test('the checks find each fault of a small page and pass its sound twins', async () => {
  const page = await stack().newPage();
  await page.setContent(FIXTURE);
  const findings = await checkScreen(page);
  const faulty = (id: string) => findings.filter((f) => f.includes(`#${id}`));
  for (const [id, what] of [
    ['broken', 'picture not loaded'],
    ['brokenBackground', 'background picture not loaded'],
    ['wide', 'wider than the screen'],
    ['spilling', 'text drawn outside the control'],
    ['cut', 'text cut off sideways'],
    ['unnamed', 'picture-only control without a name'],
    ['arrow', 'symbol "‹"'],
    ['plus', 'symbol "+"'],
    ['emoji', 'symbol "🔍"'],
    ['chevron', 'symbol "›" in ::after'],
  ]) {
    // One matching finding is enough, so an element may have others too. The message lists all
    // findings, which shows whether a check was silent or merely worded differently.
    assert.ok(faulty(id).some((f) => f.includes(what)), `#${id}: "${what}" expected among\n${findings.join('\n')}`);
  }
  // Sound twins must have no finding of any kind, which guards against a check that has become too
  // strict.
  for (const id of ['strip', 'ellipsis', 'named', 'sound']) assert.deepEqual(faulty(id), [], `#${id} is sound`);
  await page.context().close();
});

// One page with every screenshot side by side, for the review.
after(() => {
  // Built from SCREENS and not from the files on disk, so a screen that could not be opened still
  // has its caption, with no picture or one left by an earlier run.
  const cells = SCREENS.map(({ name }) => `<figure><img src="${name}.png" alt="${name}"><figcaption>${name}</figcaption></figure>`).join('\n');
  writeFileSync(
    join(SHOTS, 'index.html'),
    `<!doctype html><meta charset="utf-8"><title>screens</title><style>body{display:flex;flex-wrap:wrap;gap:12px;font:12px sans-serif}figure{margin:0;width:188px}img{width:188px;border:1px solid #ccc}</style>\n${cells}\n`,
  );
});

// The tests are registered while the module loads, but stack() is called inside the test body,
// when the stack has been started.
for (const screen of SCREENS) {
  test(`screen ${screen.name} is sound at 375x812`, async () => {
    const page = await screen.open(stack());
    await settled(page);
    const findings = await checkScreen(page);
    await page.screenshot({ path: join(SHOTS, `${screen.name}.png`) });
    await page.context().close();
    // Asserted last on purpose: a screen with findings still gets its picture saved and its
    // context closed.
    assert.deepEqual(findings, [], `${screen.name}:\n  ${findings.join('\n  ')}`);
  });
}
