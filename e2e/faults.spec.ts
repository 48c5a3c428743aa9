import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from '@playwright/test';
import { firstLoadScripts, readScripts } from '../scripts/built-files.ts';
import { seedMarket } from '../server/seed-market.ts';
import { DEMO, TOKEN_KEY, WEB_DIR, expect, hostileHtmlTest, input, test, toast, toastsGone } from './fixtures/app';

const storedToken = (page: Page) => page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
/** Makes device storage refuse to write (or to delete), as a full or locked store does. */
const failingStorage = (page: Page, method: 'setItem' | 'removeItem') =>
  page.addInitScript((name) => {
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
      await expect(page.getByRole('button', { name: '图形验证码，点击换一张' }).locator('img')).toBeVisible();
      const values: [string, string][] = [['手机号', '13712345678'], ['图形验证码', '1234'], ['短信验证码', '123456'], ['登录密码', 'abc12345'], ['交易密码', '012345']];
      for (const [label, value] of values) await page.getByLabel(label, { exact: true }).fill(value);
      return { button: page.getByRole('button', { name: '注册', exact: true }), kept: page.getByLabel('手机号', { exact: true }), value: '13712345678' };
    },
  },
];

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
    await page.route(`**/v1/${form.path}**`, (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply) }));
    const { button, kept, value } = await form.fill(page);
    for (const [name, body] of NO_TOKEN) {
      reply = body;
      await toastsGone(page);
      const answered = page.waitForResponse(`**/v1/${form.path}**`);
      await button.click();
      await answered;
      await expect(toast(page), name).toHaveText(form.noToken);
      await expect(button, name).toBeEnabled();
      expect(await storedToken(page), name).toBeNull();
      await expect(kept, name).toHaveValue(value);
    }
    expect(page.url()).toMatch(new RegExp(`/${form.name}`));
  });

  test(`${form.name}: storage that refuses the token is reported, and the form stays`, async ({ page }) => {
    await failingStorage(page, 'setItem');
    await page.route(`**/v1/${form.path}**`, (route) => route.fulfill({ json: { access_token: 'T-1', expires_in: 7200 } }));
    const { button, kept, value } = await form.fill(page);
    await button.click();
    await expect(toast(page)).toHaveText(form.noStorage);
    await expect(button).toBeEnabled();
    await expect(kept).toHaveValue(value);
    expect(page.url()).toMatch(new RegExp(`/${form.name}`));
  });
}

test.describe('a member signing out', () => {
  test.use({ signedIn: true });

  test('storage that refuses to forget the session is reported; the page and its button stay', async ({ page }) => {
    await failingStorage(page, 'removeItem');
    await page.goto('/setting');
    const logout = page.getByRole('button', { name: '退出登录' });
    await logout.click();
    await expect(toast(page)).toHaveText('退出登录失败：无法清除本机的登录状态');
    await expect(page).toHaveURL(/\/setting$/);
    await expect(logout).toBeEnabled();
  });
});

/** Console lines the toolkit writes when it finds a fault in how it is used. */
function toolkitErrors(page: Page): string[] {
  const seen: string[] = [];
  page.on('console', (msg) => {
    if (msg.text().includes('[Ionic Error]')) seen.push(msg.text());
  });
  return seen;
}

test.describe('double taps on a control that opens a dialog', () => {
  test.use({ signedIn: true });

  test('a second tap on "接单任务" does not answer the confirmation; "确定" afterwards takes the task', async ({ page, server }) => {
    const task = server.state.market.tasks.filter((t) => t.goods_platform === 3 && t.owner_id !== 1001)[0];
    await page.goto(`/task-info;id=${task.id}`);
    const take = page.getByRole('button', { name: '接单任务' });
    const box = (await take.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const confirm = page.locator('ion-alert').getByRole('button', { name: '确定' });
    await expect(confirm).toBeVisible();
    // The second tap of a double tap, landing on the confirmation itself.
    const ok = (await confirm.boundingBox())!;
    await page.mouse.click(ok.x + ok.width / 2, ok.y + ok.height / 2);
    const takes = () => server.requests.filter((r) => r.method === 'POST' && r.path === `mall_tasks_orders/${task.id}`).length;
    expect(takes()).toBe(0);
    await confirm.click();
    await expect(toast(page)).toHaveText('接单成功');
    expect(takes()).toBe(1);
  });

  test('a double tap on the publish "提 交" leaves the pay-method picker open, and no modal trips the toolkit', async ({ page }) => {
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
    await page.mouse.click(submit.x + submit.width / 2, submit.y + submit.height / 2);
    await picker.locator('ion-radio', { hasText: '流量分支付' }).click();
    await picker.getByRole('button', { name: '支付' }).click();
    await expect(page.locator('app-pin')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('a take answered without a result', () => {
  test.use({ signedIn: true });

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
    await page.route(`**/v1/mall_tasks_orders/${task.id}?**`, (route) => route.fulfill({ contentType: 'application/json', body }));
    await page.route(`**/v1/mall_tasks_orders/${task.id}`, (route) => route.fulfill({ contentType: 'application/json', body }));
    await page.goto(`/task-info;id=${task.id}`);
    const take = page.getByRole('button', { name: '接单任务' });
    for (const [name, reply] of REPLIES) {
      body = reply;
      await toastsGone(page);
      await take.click();
      await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
      await expect(toast(page), name).toHaveText('网络不给力');
      await expect(page.locator('ion-alert'), name).toHaveCount(0);
      await expect(take, name).toBeEnabled();
      expect(page.url(), name).toMatch(new RegExp(`/task-info;id=${task.id}$`));
    }
  });
});

test.describe('the task centre', () => {
  test.use({ signedIn: true });

  test('a new platform and a return to the tab show the list from its first row', async ({ page, server }) => {
    server.state.market = seedMarket({ tasks: [45, 23, 21] });
    await page.goto('/tabs/tab2');
    const rows = page.locator('app-tab2 .task');
    const content = page.locator('app-tab2 ion-content');
    type Scroller = HTMLElement & { getScrollElement(): Promise<HTMLElement>; scrollToPoint(x: number, y: number, ms: number): Promise<void> };
    const scrollTop = () => content.evaluate(async (el) => (await (el as Scroller).getScrollElement()).scrollTop);
    const scrollDown = (by: number) => content.evaluate((el, y) => (el as Scroller).scrollToPoint(0, y, 0), by);
    const pages = () => server.requests.filter((r) => r.path === 'mall_tasks').map((r) => Object.fromEntries(r.query)).map((q) => `${q['goods_platform']}:${q['page']}`);
    await expect(rows).toHaveCount(20);

    await scrollDown(500);
    await page.locator('app-tab2 ion-segment-button', { hasText: '快手' }).click();
    await expect(rows.first()).toContainText('快手');
    await expect.poll(scrollTop).toBe(0);
    await expect(rows).toHaveCount(20);
    expect(pages()).toEqual(['1:1', '2:1']); // no load-more fired by an old offset

    await scrollDown(300);
    await page.locator('#tab-button-tab1').click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    const before = pages().length;
    await page.locator('#tab-button-tab2').click();
    await expect.poll(() => pages().slice(before)).toEqual(['2:1']);
    await expect(rows.first()).toBeVisible();
    await expect.poll(scrollTop).toBe(0);
  });
});

test.describe('getting to a page', () => {
  test.use({ signedIn: true });

  for (const address of ['/no-such-page', '/tabs/tab9', '/wallet/extra']) {
    test(`an address no route matches (${address}) opens the start`, async ({ page }) => {
      const errors: string[] = [];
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
      await new Promise<void>((done) => (release = done));
      await route.continue();
    });
    await page.goto('/tabs/tab2');
    const spinner = page.getByRole('progressbar', { name: '正在加载' });
    await expect(spinner).toBeVisible();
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
    const html = readFileSync(resolve(WEB_DIR, 'index.html'), 'utf8');
    const firstLoad = new Set([...[...html.matchAll(/(?:src|href)="([^"]+)"/g)].map((m) => m[1]), ...firstLoadScripts(WEB_DIR)]);
    await page.route('**/*', (route) => {
      const path = new URL(route.request().url()).pathname.slice(1);
      return route.request().resourceType() === 'document' || firstLoad.has(path) ? route.continue() : route.abort('internetdisconnected');
    });
  }

  test('offline at a cold start: the plain notice says so', async ({ page }) => {
    await firstLoadOnly(page);
    await page.goto('/');
    await expect(page.locator('.plain-toast')).toHaveText('网络不给力');
  });

  test('offline, a tab not yet visited shows the network notice and the tab shown stays', async ({ page, context }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/tabs/tab1');
    await expect(page.locator('#tab-button-tab1')).toHaveClass(/tab-selected/);
    await context.setOffline(true);
    await page.locator('#tab-button-tab3').click();
    await expect(toast(page)).toHaveText('网络不给力');
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(page.locator('#tab-button-tab1')).toHaveClass(/tab-selected/);
    // The toolkit fetches its own tap, keyboard and focus code once the page is idle, which on
    // a busy machine can fall after going offline; only the failure of that fetch may go uncaught.
    const tab3 = [...readScripts(WEB_DIR)].find(([, code]) => code.includes('selectors:[[`app-tab3`]]'))?.[0];
    expect(tab3).toBeDefined();
    expect(errors.filter((e) => !e.startsWith('Failed to fetch dynamically imported module') || e.includes(tab3!))).toEqual([]);

    // Back online, the same tap opens the tab.
    await context.setOffline(false);
    await page.locator('#tab-button-tab3').click();
    await expect(page.getByRole('button', { name: '提 交' })).toBeVisible();
  });
});

hostileHtmlTest.describe('the home notice', () => {
  hostileHtmlTest.use({ signedIn: true });

  hostileHtmlTest('shows the operator HTML as sanitised rich text; nothing from it runs', async ({ page, server }) => {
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
    await expect(notice).not.toContainText('<br>');
    await expect(notice.locator('b')).toHaveText('客服时间');
    await expect(notice.locator('br')).toHaveCount(1);
    await expect(notice.locator('script, [onerror], a[href^="javascript"]')).toHaveCount(0);
    await page.screenshot({ path: hostileHtmlTest.info().outputPath('home-notice.png') });
    await notice.getByText('详情').click();
    await notice.getByRole('button', { name: '确定' }).click();
    await expect(notice).toHaveCount(0);
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  });
});
