import type { Page } from '@playwright/test';
import { expect, hostileHtmlTest, input, lastRequest, test, toast } from './fixtures/app';

test.use({ signedIn: true });

const URL_HINT = '请填写作品的链接地址';
const NAME_HINT = '请填写视频平台用户名';
const WORK = 'https://v.douyin.com/iR8kLm3/';

const platform = (page: Page, name: string) => page.locator('ion-segment-button', { hasText: new RegExp(`^\\s*${name}\\s*$`) }).click();
const type = (page: Page, name: string) => page.locator('.types ion-button', { hasText: name }).click();
const goods = (page: Page, name: string) => page.locator('.card .strip', { hasText: name }).click();
const published = (page: Page) => page.waitForResponse((r) => r.url().includes('/v1/mall_tasks') && r.request().method() === 'POST');

async function open(page: Page) {
  await page.goto('/tabs/tab3');
  await expect(page.locator('ion-segment-button')).toHaveCount(3);
}

async function fillForm(page: Page, url = WORK, oname = '小鱼爱跳舞') {
  await input(page, URL_HINT).fill(url);
  await input(page, NAME_HINT).fill(oname);
}

async function payWith(page: Page, method: '流量分支付' | '支付宝') {
  await page.getByRole('button', { name: '提 交' }).click();
  await page.locator('app-payment-platform ion-radio', { hasText: method }).click();
  await page.locator('app-payment-platform').getByRole('button', { name: '支付' }).click();
}

async function typePin(page: Page, pin: string) {
  for (const key of pin) await page.locator('app-pin-keypad').getByRole('button', { name: key, exact: true }).click();
}

test('publishes by points behind the PIN: fields in order with pin last, inputs emptied, marks kept', async ({ page, server }) => {
  await open(page);
  await type(page, '点赞');
  await goods(page, '200个点赞');
  await fillForm(page);
  await payWith(page, '流量分支付');
  const reply = published(page);
  await typePin(page, '123456');
  await reply;
  await expect(toast(page)).toHaveText('发布成功');
  expect(lastRequest(server, 'POST', 'mall_tasks').fields).toEqual([
    ['goods_id', '102'],
    ['url', WORK],
    ['oname', '小鱼爱跳舞'],
    ['pin', '123456'],
    ['client_id', 'h5'],
    ['client_version', '1.0.8'],
  ]);
  await expect(input(page, URL_HINT)).toHaveValue('');
  await expect(input(page, NAME_HINT)).toHaveValue('');
  await expect(page.locator('.card').filter({ hasText: '200个点赞' }).locator('.check')).toBeVisible();
  expect(server.state.members.find((m) => m.id === 1001)!.balance3).toBe('508.00');
  await page.screenshot({ path: test.info().outputPath('publish.png') });
});

// Which package a submit publishes, after a sequence of taps: its goods_id, or the refusal.
const MARKING: [string, string[], string][] = [
  ['nothing marked', [], '请先选择要发布的任务'],
  ['a type without a package', ['type:点赞'], '请先选择要发布的任务'],
  ['A of X, then Y and B, then X again publishes A', ['type:点赞', 'goods:200个点赞', 'type:关注', 'goods:100个关注', 'type:点赞'], '102'],
  ['the last tapped package of a type', ['type:关注', 'goods:100个关注', 'goods:500个关注'], '110'],
  ['another platform without the marked type id', ['type:评论', 'goods:50个评论', 'platform:快手'], '请先选择要发布的任务'],
  ['back on the first platform the marks are still there', ['type:评论', 'goods:50个评论', 'platform:快手', 'platform:抖音'], '112'],
  ['a type of another platform with the same id is marked with it', ['type:点赞', 'platform:快手', 'goods:500个点赞'], '116'],
  ['a package of the first platform does not count on the second', ['type:点赞', 'goods:100个点赞', 'platform:快手'], '请先选择要发布的任务'],
];

for (const [name, taps, outcome] of MARKING) {
  test(`marking: ${name}`, async ({ page, server }) => {
    await open(page);
    for (const tap of taps) {
      const [kind, label] = tap.split(':');
      await (kind === 'type' ? type : kind === 'goods' ? goods : platform)(page, label);
    }
    await fillForm(page);
    if (!/^\d+$/.test(outcome)) {
      await page.getByRole('button', { name: '提 交' }).click();
      await expect(toast(page)).toHaveText(outcome);
      await expect(page.locator('app-payment-platform')).toHaveCount(0);
      return;
    }
    await payWith(page, '流量分支付');
    const reply = published(page);
    await typePin(page, '123456');
    await reply;
    expect(Object.fromEntries(lastRequest(server, 'POST', 'mall_tasks').fields)['goods_id']).toBe(outcome);
  });
}

test('checks the package, then the link, then the user name', async ({ page, server }) => {
  await open(page);
  await type(page, '点赞');
  await goods(page, '100个点赞');
  for (const [url, oname, message] of [
    ['', '', URL_HINT.replace('请填写', '请先填写')],
    [WORK, '', NAME_HINT.replace('请填写', '请先填写')],
  ]) {
    await fillForm(page, url, oname);
    await page.getByRole('button', { name: '提 交' }).click();
    await expect(toast(page)).toHaveText(message);
  }
  expect(server.requests.filter((r) => r.method === 'POST')).toEqual([]);
});

test('Alipay in the web build: "暂未开放" and nothing sent', async ({ page, server }) => {
  await open(page);
  await type(page, '关注');
  await goods(page, '50个关注');
  await fillForm(page);
  await payWith(page, '支付宝');
  await expect(toast(page)).toHaveText('暂未开放');
  expect(server.requests.filter((r) => r.path.startsWith('mall_tasks'))).toEqual([]);
  await expect(input(page, URL_HINT)).toHaveValue(WORK);
});

test('a double tap on the submit opens one payment and sends one request', async ({ page, server }) => {
  await open(page);
  await type(page, '点赞');
  await goods(page, '100个点赞');
  await fillForm(page);
  await page.getByRole('button', { name: '提 交' }).dblclick();
  await expect(page.locator('app-payment-platform')).toHaveCount(1);
  await page.locator('app-payment-platform ion-radio', { hasText: '流量分支付' }).click();
  await page.locator('app-payment-platform').getByRole('button', { name: '支付' }).click();
  await typePin(page, '123456');
  await expect(toast(page)).toHaveText('发布成功');
  expect(server.requests.filter((r) => r.method === 'POST' && r.path === 'mall_tasks')).toHaveLength(1);
});

test.describe('refused payments keep the form', () => {
  for (const [name, pin, balance, message] of [
    ['a wrong PIN', '654321', '520.00', '交易密码错误'],
    ['points short (errorcode 44)', '123456', '1.00', '流量分不足，请先充值'],
  ]) {
    test(name, async ({ page, server }) => {
      server.state.members.find((m) => m.id === 1001)!.balance3 = balance;
      await open(page);
      await type(page, '点赞');
      await goods(page, '100个点赞');
      await fillForm(page);
      await payWith(page, '流量分支付');
      await typePin(page, pin);
      await expect(toast(page)).toHaveText(message);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page).toHaveURL(/\/tabs\/tab3$/);
      await expect(input(page, URL_HINT)).toHaveValue(WORK);
    });
  }
});

test('package cards only name the pictures the app ships', async ({ page }) => {
  await open(page);
  await type(page, '点赞');
  const sources = await page.locator('.card img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).getAttribute('src')));
  expect(sources).toEqual(['1', '2', '3', '4', '1', '2'].map((n) => `/assets/img/task/${n}.jpg`));
  for (const img of await page.locator('.card img').all()) expect(await img.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
});

hostileHtmlTest('hostile tips stay inert text', async ({ page, server, violations }) => {
  server.state.market.goodsTips = '<p>请遵守<b>平台规则</b></p><img src="x" onerror="window.__ran=1"><script>window.__ran=2</script>';
  await open(page);
  await expect(page.getByText('温馨提示：')).toBeVisible();
  await expect(page.locator('.tips b')).toHaveText('平台规则');
  await expect(page.locator('.tips [onerror], .tips script')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
  expect(violations).toEqual([]);
});

test('coming back to the tab reloads the catalogue: marks gone, first platform, inputs kept', async ({ page }) => {
  await open(page);
  await platform(page, '快手');
  await type(page, '点赞');
  await fillForm(page);
  await page.locator('#tab-button-tab2').click();
  await expect(page).toHaveURL(/tab2/);
  await page.locator('#tab-button-tab3').click();
  await expect(page.locator('app-tab3 ion-segment-button.segment-button-checked')).toHaveText(/^\s*抖音\s*$/);
  await expect(page.locator('.card')).toHaveCount(0);
  await expect(input(page, URL_HINT)).toHaveValue(WORK);
});
