/*
 * Puts the app through faults and awkward timing: broken sign-in replies, storage that throws,
 * rejected tokens, double taps, lost connections and hostile HTML. Most tests break one thing
 * through a route, an init script or the context, act as a member would, then check the message
 * shown, the page left open and what was stored or sent. A fault has to be in place before the
 * page loads or the tap that meets it. The last block leaves the browser out and sends form
 * requests straight to the local API, comparing the server's books before and after.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { firstLoadScripts } from '../scripts/built-files.ts';
import type { LocalApi } from '../server/app.ts';
import { issueToken } from '../server/routes/account.ts';
import { seedMarket } from '../server/seed-market.ts';
import { DEMO, EXPIRY_KEY, TOKEN_KEY, WEB_DIR, demoMember, expect, hostileHtmlTest, input, test, toast, toastsGone } from './fixtures/app';

/**
 * The key is passed as an argument because the function runs in the browser, where this module's
 * constants do not exist. The result is null when no token is stored.
 */
const storedToken = (page: Page) => page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
/** Makes device storage refuse to write, to read or to delete, as a full or locked store does. */
const failingStorage = (page: Page, method: 'setItem' | 'getItem' | 'removeItem') =>
  page.addInitScript((name) => {
    // Replacing the method on the prototype affects localStorage and sessionStorage alike. The
    // init script runs before the page's own scripts, so even the app's first call throws.
    Storage.prototype[name] = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  }, method);

/** The two forms that sign a member in, filled so that they send; `answer` fakes their reply. */
const SIGN_IN_PAGES = [
  {
    name: 'login',
    path: 'oauth/token',
    noToken: '登录失败',
    noStorage: '登录失败：无法在本机保存登录状态',
    // Returns the button that sends the form, and one field with its value, by which a test can
    // see that a failed attempt did not clear what was typed.
    async fill(page: Page) {
      await page.goto('/login');
      await input(page, '请输入手机号').fill(DEMO.mobile);
      await input(page, '请输入登录密码').fill(DEMO.password);
      return { button: page.getByRole('button', { name: '登录' }), kept: input(page, '请输入手机号'), value: DEMO.mobile };
    },
  },
  {
    name: 'register',
    path: 'oauth/register',
    noToken: '注册未能确认，账号可能已创建，请直接登录',
    noStorage: '注册成功，但无法在本机保存登录状态，请直接登录',
    async fill(page: Page) {
      await page.goto('/register;invite_code=VM1001');
      // Filling starts once the captcha picture is there, so that the form is not sent while it is
      // still loading.
      await expect(page.getByRole('button', { name: '图形验证码，点击换一张' }).locator('img')).toBeVisible();
      const values: [string, string][] = [['手机号', '13712345678'], ['图形验证码', '1234'], ['短信验证码', '123456'], ['登录密码', 'abc12345'], ['交易密码', '012345']];
      // Exact matching is needed because the label 图形验证码 is also the start of the name of the
      // button that changes the picture.
      for (const [label, value] of values) await page.getByLabel(label, { exact: true }).fill(value);
      return { button: page.getByRole('button', { name: '注册', exact: true }), kept: page.getByLabel('手机号', { exact: true }), value: '13712345678' };
    },
  },
];

/**
 * Name and body of replies that arrive as a success but hold no non-empty string as the token. The
 * number case rules out a check for mere presence.
 */
const NO_TOKEN: [string, unknown][] = [
  ['{}', {}],
  ['[]', []],
  ['null', null],
  ['an empty token', { access_token: '', expires_in: 7200 }],
  ['a token that is a number', { access_token: 12345, expires_in: 7200 }],
];

for (const form of SIGN_IN_PAGES) {
  test(`${form.name}: a reply without a usable token stores nothing and says so`, async ({ page }) => {
    let reply: unknown = null;
    // The handler reads reply at the time of the request, so one route serves the whole loop. The
    // trailing stars in the pattern also cover a query.
    await page.route(`**/v1/${form.path}**`, (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) }));
    const { button, kept, value } = await form.fill(page);
    for (const [name, body] of NO_TOKEN) {
      reply = body;
      // The expected text is the same in each round, so a toast left from the last one would
      // satisfy the check before the new reply had been handled.
      await toastsGone(page);
      // The wait is set up before the tap, so that a reply arriving at once is not missed.
      const answered = page.waitForResponse(`**/v1/${form.path}**`);
      await button.click();
      await answered;
      await expect(toast(page), name).toHaveText(form.noToken);
      // The button must come back after each failure; the next round taps it again without
      // reloading the page. The case name is passed along to label a failing check.
      await expect(button, name).toBeEnabled();
      expect(await storedToken(page), name).toBeNull();
      await expect(kept, name).toHaveValue(value);
    }
    expect(page.url()).toMatch(new RegExp(`/${form.name}`));
  });

  // In the second case the write succeeds and only reading fails. Accepting the write alone would
  // send the member on with a session the app cannot read.
  for (const [fault, method] of [['refuses the token', 'setItem'], ['cannot read it back', 'getItem']] as const) {
    test(`${form.name}: storage that ${fault} is reported, and the form stays`, async ({ page }) => {
      // An init script takes effect from the next page load, so this must come before the form is
      // opened.
      await failingStorage(page, method);
      // The token itself is usable, which leaves storage as the one thing that can fail.
      await page.route(`**/v1/${form.path}**`, (route) => route.fulfill({ json: { access_token: 'T-1', expires_in: 7200 } }));
      const { button, kept, value } = await form.fill(page);
      await button.click();
      await expect(toast(page)).toHaveText(form.noStorage);
      await expect(button).toBeEnabled();
      await expect(kept).toHaveValue(value);
      expect(page.url()).toMatch(new RegExp(`/${form.name}`));
    });
  }
}

test.describe('a member signing out', () => {
  test.use({ signedIn: true });

  test('storage that refuses to forget the session is reported; the page and its button stay', async ({ page }) => {
    // Only deleting throws. Reading still works, so the settings page opens for a member who is
    // signed in.
    await failingStorage(page, 'removeItem');
    await page.goto('/setting');
    const logout = page.getByRole('button', { name: '退出登录' });
    await logout.click();
    await expect(toast(page)).toHaveText('退出登录失败：无法清除本机的登录状态');
    // Leaving the page would suggest that the session is gone although the token is still stored,
    // so the page has to stay and the button must allow another try.
    await expect(page).toHaveURL(/\/setting$/);
    await expect(logout).toBeEnabled();
  });
});

test.describe('a token the server rejects', () => {
  test.use({ signedIn: true });

  // Name, HTTP status and body. The second case carries the same error under status 200, so
  // looking at the status alone would take it for a member record.
  const REJECTIONS: [string, number, unknown][] = [
    ['a 401', 401, { errorcode: 401, errormsg: '登录已过期，请重新登录' }],
    ['a 200 that is no member record', 200, { errorcode: 401, errormsg: '登录已过期，请重新登录' }],
  ];

  for (const [name, status, body] of REJECTIONS) {
    test(`"user/info" answering ${name} signs the member out and opens the login page once`, async ({ page }) => {
      // A copy of the member from an hour ago, which a failure of the server would fall back to.
      await page.addInitScript((keys) => {
        // The copy is kept under the expiry key without its "_expiry" ending, so both names come
        // from the one constant.
        localStorage.setItem(keys.info, JSON.stringify({ id: 1001, username: '13800138000' }));
        // 3,600,000 milliseconds is one hour, so the copy has already expired when the page opens.
        localStorage.setItem(keys.expiry, JSON.stringify(Date.now() - 3_600_000));
      }, { info: EXPIRY_KEY.replace(/_expiry$/, ''), expiry: EXPIRY_KEY });
      let asked = 0;
      await page.route('**/v1/user/info**', (route) => {
        asked++;
        return route.fulfill({ status, json: body });
      });
      await page.goto('/tabs/tab2');
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByRole('button', { name: '登录' })).toBeVisible();
      expect(await storedToken(page)).toBeNull();
      // The init script would fill both keys again on a full page load. An empty store therefore
      // shows that the app cleared it and reached the login page without reloading the document.
      expect(await page.evaluate(() => Object.keys(localStorage))).toEqual([]);
      // One request in all: the rejection is neither retried nor asked about again on the way to
      // the login page.
      expect(asked).toBe(1);
      // Two login pages stacked on each other would still show the right address, so the elements
      // are counted.
      await expect(page.locator('app-login')).toHaveCount(1);
    });
  }
});

/** Console lines the toolkit writes when it finds a fault in how it is used. */
function toolkitErrors(page: Page): string[] {
  // The returned array keeps filling while the page runs. Call this before the page opens, as
  // earlier console lines are not collected.
  const seen: string[] = [];
  page.on('console', (msg) => {
    if (msg.text().includes('[Ionic Error]')) seen.push(msg.text());
  });
  return seen;
}

test.describe('double taps on a control that opens a dialog', () => {
  test.use({ signedIn: true });

  test('a second tap on "接单任务" does not answer the confirmation; "确定" afterwards takes the task', async ({ page, server }) => {
    // Picks a task that someone other than member 1001 published, on platform 3.
    const task = server.state.market.tasks.filter((t) => t.goods_platform === 3 && t.owner_id !== 1001)[0];
    await page.goto(`/task-info;id=${task.id}`);
    const take = page.getByRole('button', { name: '接单任务' });
    const box = (await take.boundingBox())!;
    // Clicks at raw coordinates, the centre of the button. Unlike a click on a locator, this does
    // not wait for the target to be ready or uncovered, so it lands as a finger would.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const confirm = page.locator('ion-alert').getByRole('button', { name: '确定' });
    await expect(confirm).toBeVisible();
    // The second tap of a double tap, landing on the confirmation itself.
    const ok = (await confirm.boundingBox())!;
    await page.mouse.click(ok.x + ok.width / 2, ok.y + ok.height / 2);
    const takes = () => server.requests.filter((r) => r.method === 'POST' && r.path === `mall_tasks_orders/${task.id}`).length;
    // Read straight after the tap, this could be too early to see a request. The count of exactly
    // one at the end covers that, since a take sent here would make it two.
    expect(takes()).toBe(0);
    await confirm.click();
    await expect(toast(page)).toHaveText('接单成功');
    expect(takes()).toBe(1);
  });

  test('a double tap on the publish "提 交" leaves the pay-method picker open, and no modal trips the toolkit', async ({ page }) => {
    // Listening starts before the page opens, so that faults during its first load are collected
    // too.
    const errors = toolkitErrors(page);
    await page.goto('/tabs/tab3');
    await page.locator('.types ion-button', { hasText: '点赞' }).click();
    await page.locator('.card .strip', { hasText: '200个点赞' }).click();
    await input(page, '请填写作品的链接地址').fill('https://v.douyin.com/iR8kLm3/');
    await input(page, '请填写视频平台用户名').fill('小鱼爱跳舞');
    // A finger's double tap: the second lands where the first did, once the picker is up.
    const submit = (await page.getByRole('button', { name: '提 交' }).boundingBox())!;
    await page.mouse.click(submit.x + submit.width / 2, submit.y + submit.height / 2);
    const picker = page.locator('app-payment-platform');
    await expect(picker).toBeVisible();
    // The same point as before, now covered by the picker. The tap must neither close the picker
    // nor send the form a second time.
    await page.mouse.click(submit.x + submit.width / 2, submit.y + submit.height / 2);
    // Going on to pay proves that the picker is still working and not just visible; the PIN dialog
    // follows from it.
    await picker.locator('ion-radio', { hasText: '流量分支付' }).click();
    await picker.getByRole('button', { name: '支付' }).click();
    await expect(page.locator('app-pin')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('a take answered without a result', () => {
  test.use({ signedIn: true });

  // All of these arrive with HTTP 200. What they share is that none holds a usable status, so the
  // app cannot tell whether the task was taken.
  const REPLIES: [string, string][] = [
    ['null', 'null'],
    ['{}', '{}'],
    ['[]', '[]'],
    ['an empty body', ''],
    ['a message without a status', '{"msg":"今日接单次数已用完"}'],
    ['an empty status', '{"status":"","msg":"x"}'],
  ];

  test('is a failure toast: no alert, no branch taken, the page stays', async ({ page, server }) => {
    const task = server.state.market.tasks.filter((t) => t.goods_platform === 2 && t.owner_id !== 1001)[0];
    let body = '';
    // Two patterns, one for the address followed by a query and one for the bare address, so the
    // faked reply is used whichever way the request is sent. Both read body when the request
    // arrives.
    await page.route(`**/v1/mall_tasks_orders/${task.id}?**`, (route) => route.fulfill({ contentType: 'application/json', body }));
    await page.route(`**/v1/mall_tasks_orders/${task.id}`, (route) => route.fulfill({ contentType: 'application/json', body }));
    await page.goto(`/task-info;id=${task.id}`);
    const take = page.getByRole('button', { name: '接单任务' });
    for (const [name, reply] of REPLIES) {
      body = reply;
      // The toast text is the same in each round, so the old one has to be gone before the next
      // tap.
      await toastsGone(page);
      await take.click();
      await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
      await expect(toast(page), name).toHaveText('网络不给力');
      // Checked after the toast: the confirmation has closed and no second alert has opened from a
      // misread reply.
      await expect(page.locator('ion-alert'), name).toHaveCount(0);
      await expect(take, name).toBeEnabled();
      expect(page.url(), name).toMatch(new RegExp(`/task-info;id=${task.id}$`));
    }
  });
});

test.describe('the task centre', () => {
  test.use({ signedIn: true });

  test('a new platform and a return to the tab show the list from its first row', async ({ page, server }) => {
    // Each count is above the page size of 20, so there is a second page left to fetch and a stray
    // load-more would show up as a request.
    server.state.market = seedMarket({ tasks: [45, 23, 21] });
    await page.goto('/tabs/tab2');
    const rows = page.locator('app-tab2 .task');
    const content = page.locator('app-tab2 ion-content');
    // Names the two ion-content methods used below, which the DOM types do not know.
    type Scroller = HTMLElement & { getScrollElement(): Promise<HTMLElement>; scrollToPoint(x: number, y: number, ms: number): Promise<void> };
    // The offset is read from the inner element that getScrollElement() returns, because that is
    // the one that scrolls, not ion-content itself.
    const scrollTop = () => content.evaluate(async (el) => (await (el as Scroller).getScrollElement()).scrollTop);
    const scrollDown = (by: number) => content.evaluate((el, y) => (el as Scroller).scrollToPoint(0, y, 0), by);
    // Turns each list request into "platform:page", so '2:1' is the first page of platform 2. The
    // server records them in order, which lets the checks below compare the whole sequence.
    const pages = () => server.requests.filter((r) => r.path === 'mall_tasks').map((r) => Object.fromEntries(r.query)).map((q) => `${q['goods_platform']}:${q['page']}`);
    await expect(rows).toHaveCount(20);

    await scrollDown(500);
    await page.locator('app-tab2 ion-segment-button', { hasText: '快手' }).click();
    await expect(rows.first()).toContainText('快手');
    // Polled because the reset may come a moment after the new rows appear.
    await expect.poll(scrollTop).toBe(0);
    await expect(rows).toHaveCount(20);
    expect(pages()).toEqual(['1:1', '2:1']); // no load-more fired by an old offset

    await scrollDown(300);
    await page.locator('#tab-button-tab1').click();
    // The tab must really have been left before it is entered again, or the return would not count
    // as a new entry.
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    const before = pages().length;
    await page.locator('#tab-button-tab2').click();
    // Only requests sent since the count was taken are compared. The single '2:1' shows that the
    // chosen platform is kept while the list starts over at page 1.
    await expect.poll(() => pages().slice(before)).toEqual(['2:1']);
    await expect(rows.first()).toBeVisible();
    await expect.poll(scrollTop).toBe(0);
  });
});

test.describe('getting to a page', () => {
  test.use({ signedIn: true });

  // Three ways to miss the routes: an unknown first segment, an unknown tab, and a known page with
  // a segment too many.
  for (const address of ['/no-such-page', '/tabs/tab9', '/wallet/extra']) {
    test(`an address no route matches (${address}) opens the start`, async ({ page }) => {
      const errors: string[] = [];
      // Collects uncaught errors. An address without a route must be handled by the app and not
      // surface as a failed navigation.
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(address);
      await expect(page).toHaveURL(/\/tabs\/tab1$/);
      await expect(page.locator('#tab-button-tab1')).toHaveClass(/tab-selected/);
      expect(errors).toEqual([]);
    });
  }

  test('while the guard waits for a slow "user/info" on the first page, a spinner shows', async ({ page }) => {
    let release: (() => void) | undefined;
    await page.route('**/v1/user/info**', async (route) => {
      // The request stays open until the test calls the stored function. Only then is it passed on
      // to the server.
      await new Promise<void>((done) => (release = done));
      await route.continue();
    });
    // goto() waits for the document's load event, which the held request does not delay, so the
    // test goes on while the guard is still waiting.
    await page.goto('/tabs/tab2');
    const spinner = page.getByRole('progressbar', { name: '正在加载' });
    await expect(spinner).toBeVisible();
    // Waits until the request has really been caught. The spinner is then checked a second time,
    // which shows it covers the wait for the guard and not just the loading of the scripts.
    await expect.poll(() => release !== undefined).toBe(true);
    await expect(spinner).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('waiting-for-the-guard.png') });
    release!();
    await expect(page.locator('#tab-button-tab2')).toHaveClass(/tab-selected/);
    await expect(spinner).toHaveCount(0);
  });

  /**
   * Lets only the first load through, as a browser holds it from its cache: the page, its
   * styles and every script the start-up imports statically. Code fetched later on demand,
   * pictures and requests fail as offline.
   */
  async function firstLoadOnly(page: Page) {
    // Read from the built files, so the list follows whatever names the build gave its scripts and
    // styles.
    const html = readFileSync(resolve(WEB_DIR, 'index.html'), 'utf8');
    const firstLoad = new Set([...[...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]), ...firstLoadScripts(WEB_DIR)]);
    await page.route('**/*', (route) => {
      // slice(1) drops the leading slash, so a request for "/main.js" is looked up as "main.js",
      // the form in which the set holds its paths.
      const path = new URL(route.request().url()).pathname.slice(1);
      // The document is let through by its type, because its path need not be in the set. Whatever
      // else is missing there fails as a lost connection would, without an HTTP status.
      return route.request().resourceType() === 'document' || firstLoad.has(path) ? route.continue() : route.abort('internetdisconnected');
    });
  }

  test('offline at a cold start: the plain notice and the reload view, whose tap loads the app once back online', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await firstLoadOnly(page);
    await page.goto('/');
    await expect(page.locator('.plain-toast')).toHaveText('网络不给力');
    const reload = page.getByRole('button', { name: '点击屏幕，重新加载' });
    await expect(reload).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('cold-start-offline.png') });
    expect(errors).toEqual([]);

    // Lifting the route brings the connection back, but nothing is opened again here: the tap on
    // the reload view has to do the loading.
    await page.unroute('**/*');
    await reload.click();
    await expect(page.locator('#tab-button-tab1')).toHaveClass(/tab-selected/);
    await expect(reload).toHaveCount(0);
  });

  test('offline, a tab not yet visited shows the network notice and the tab shown stays', async ({ page, context }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/tabs/tab1');
    await expect(page.locator('#tab-button-tab1')).toHaveClass(/tab-selected/);
    // Cut off only after the first tab has loaded, so the third tab's code is still to be fetched
    // when it is tapped.
    await context.setOffline(true);
    await page.locator('#tab-button-tab3').click();
    await expect(toast(page)).toHaveText('网络不给力');
    // The failed switch must not leave the address on a tab that is not shown.
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(page.locator('#tab-button-tab1')).toHaveClass(/tab-selected/);
    // Neither the tab's code nor the toolkit's own, fetched once the page is idle, fails uncaught.
    expect(errors).toEqual([]);

    // Back online, the same tap opens the tab, also in a browser that keeps a failed fetch failed.
    await context.setOffline(false);
    await page.locator('#tab-button-tab3').click();
    await expect(page.getByRole('button', { name: '提 交' })).toBeVisible();
  });
});

hostileHtmlTest.describe('the home notice', () => {
  hostileHtmlTest.use({ signedIn: true });

  hostileHtmlTest('shows the operator HTML as sanitised rich text; nothing from it runs', async ({ page, server }) => {
    // Harmless markup is mixed with three ways to run script, each writing its own number to
    // __ran. The picture's address is no picture, so its onerror would fire if the attribute
    // survived.
    Object.assign(server.state.content.home, {
      atitle: '平台公告',
      acontent:
        '发布任务请先设置交易密码。<br><b>客服时间</b>：9:00-21:00' +
        '<img src="x" onerror="window.__ran=1"><script>window.__ran=2</script><a href="javascript:window.__ran=3">详情</a>',
    });
    await page.goto('/tabs/tab1');
    const notice = page.locator('app-home-notice');
    await expect(notice.getByRole('heading', { name: '平台公告' })).toBeVisible();
    await expect(notice).toContainText('发布任务请先设置交易密码。');
    // Visible tags would mean the HTML was escaped and shown as text. Together with the bold text
    // and the line break below, this shows it is rendered.
    await expect(notice).not.toContainText('<br>');
    await expect(notice.locator('b')).toHaveText('客服时间');
    await expect(notice.locator('br')).toHaveCount(1);
    await expect(notice.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0);
    await page.screenshot({ path: hostileHtmlTest.info().outputPath('home-notice.png') });
    // Tapped while the notice is still open, and __ran is read only at the end, so it covers the
    // picture, the script element and this tap together.
    await notice.getByText('详情').click();
    await notice.getByRole('button', { name: '确定' }).click();
    await expect(notice).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  });
});

test.describe('the local API', () => {
  /** A form request as the app sends it, signed in as the demo member. */
  async function send(server: LocalApi, method: 'GET' | 'POST', path: string, fields: Record<string, string> = {}) {
    // A new token is issued for each call, so the calls do not depend on an earlier sign-in.
    const { access_token } = issueToken(server.state, demoMember(server).id);
    // The client fields come after the spread, so a test's own fields cannot replace them.
    const form = new URLSearchParams({ ...fields, client_id: 'h5', client_version: '1.0.8' }).toString();
    // inject() hands the request to the server inside this process, without a browser or a network
    // connection. The same encoded form goes into the query for GET and into the body for POST.
    const reply = await server.app.inject({
      method,
      url: `/v1/${path}${method === 'GET' ? `?${form}` : ''}`,
      headers: { authorization: `Bearer ${access_token}`, ...(method === 'POST' ? { 'content-type': 'application/x-www-form-urlencoded' } : {}) },
      payload: method === 'POST' ? form : undefined,
    });
    return { status: reply.statusCode, body: reply.json() as Record<string, unknown> };
  }

  /** Every route that takes an amount, with the fields that bring a request as far as its check. */
  const AMOUNT_ROUTES: { path: string; field: string; errormsg: string; fields: Record<string, string>; places: 0 | 2 }[] = [
    { path: 'user_converts', field: 'val', errormsg: '请输入正确的转换数量', fields: { fbalance: '1', tbalance: '3', pin: DEMO.pin }, places: 2 },
    { path: 'user_transfers/transfer', field: 'val', errormsg: '请输入正确的转账数量', fields: { type: '1', pin: DEMO.pin, username: '13900139000' }, places: 2 },
    {
      path: 'users_withdraw',
      field: 'money',
      errormsg: '请输入正确的回收金额',
      fields: { captcha_id: 'c-1', img_captcha: '1234', captcha: '246810', money_type: '1', bankcard_id: '3' },
      places: 2,
    },
    { path: 'recharge', field: 'num', errormsg: '充值数量不正确', fields: { type: '3', level: '' }, places: 0 },
  ];
  // Many of these pass a loose conversion: parseFloat reads "12abc" as 12, and Number turns "1e3"
  // into 1000, "0x10" into 16 and " 12 " into 12. Others are zero, negative, too large, use
  // full-width digits or have a form such as "012" or ".5".
  const NOT_AMOUNTS = ['12abc', '1e3', ' 12 ', '12 ', '+12', '-5', '0', '0.00', '0.0000001', '', '0x10', '012', '12.', '.5', '1,000', '１２', '1000001'];

  for (const route of AMOUNT_ROUTES) {
    test(`"${route.path}" refuses with a 400 every amount that is not a plain positive decimal, and books nothing`, async ({ server }) => {
      // The withdrawal's fields name this captcha and this SMS code. They are set once for the
      // whole loop, so a refusal must not use them up: the accepted amount at the end still needs
      // them.
      server.state.captchas.set('c-1', '1234');
      server.state.smsCodes.set(demoMember(server).mobile, '246810');
      // The member is taken as a JSON string, which makes the snapshot independent of later
      // changes to the same object. Any balance that moves shows up as a different text.
      const books = () => [server.state.wallet.coinLog.length, server.state.member.recharges.length, JSON.stringify(demoMember(server))];
      const before = books();
      // A route for whole numbers refuses even "12.0". The others allow two decimals, so a third
      // one is refused, and so is one hundredth above a million.
      const tooPrecise = route.places === 0 ? ['1.5', '12.0'] : ['12.345', '1000000.01'];
      for (const value of [...NOT_AMOUNTS, ...tooPrecise]) {
        const reply = await send(server, 'POST', route.path, { ...route.fields, [route.field]: value });
        // Comparing the message too shows that the amount was the reason, and not the PIN or
        // another field.
        expect(reply, JSON.stringify(value)).toEqual({ status: 400, body: { errorcode: 400, errormsg: route.errormsg } });
      }
      expect(books()).toEqual(before);

      // The counterpart to the refusals: the same fields with a good amount are accepted and
      // change the books, so it was the amount alone that was turned down before.
      const reply = await send(server, 'POST', route.path, { ...route.fields, [route.field]: route.places === 0 ? '120' : '12.50' });
      expect(reply.status).toBe(200);
      expect(books()).not.toEqual(before);
    });
  }

  test('a publish by points writes its 流量分 ledger row, which ends on the new balance', async ({ server }) => {
    const reply = await send(server, 'POST', 'mall_tasks', { goods_id: '102', url: 'https://v.douyin.com/iR8kLm3/', oname: '小鱼爱跳舞', pin: DEMO.pin });
    expect(reply.body).toEqual({ status: 1, msg: '发布成功' });
    const price = server.state.market.goods.find((g) => g.id === 102)!.task_price;
    // The publish has to come first, since the newest ledger row is expected at the top of this
    // first page.
    const log = await send(server, 'GET', 'user_coin_log', { otype: '3', page: '1', pagesize: '20' });
    expect((log.body['rows'] as unknown[])[0]).toMatchObject({ type_text: '发布任务', pbalance: '520.00', val: `-${price}`, balance: demoMember(server).balance3 });
    // Balances are strings with two decimals, so the result is formatted before comparing. A price
    // of 20, for example, would have to leave "500.00".
    expect(demoMember(server).balance3).toBe((520 - Number(price)).toFixed(2));
  });
});
