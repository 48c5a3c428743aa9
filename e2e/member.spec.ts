/*
 * Drives the member pages (profile tab, VIP purchase, recharge, recharge payment) in a browser and
 * checks both ends: what the page shows, and what the local API recorded or stored. A test usually
 * prepares the server's member state or intercepts a reply with `page.route`, then opens the
 * address, acts, and waits for a toast, alert or URL. Only after that wait does it read the
 * recorded requests, because those reads are plain assertions that do not retry. Preparation
 * normally comes before the page opens; where state changes later, the page is meant to be out of
 * step with the server or is reloaded.
 */
import type { Page } from '@playwright/test';
import type { LocalApi } from '../server/app.ts';
import { IDENTITY, demoMember, expect, input, lastRequest, requestsTo, test, toast, typePin } from './fixtures/app';
import { doubleTap } from './fixtures/forms';
import { choosePicture } from './fixtures/pictures';

// Set outside any `describe`, so it applies to all the tests below.
test.use({ signedIn: true });

/**
 * Matrix parameters carry the level into the purchase page. `buys=100` is the price, which comes
 * back as `num=100` in the recharge addresses expected below.
 */
const VIP1 = '/vip-pay;level=1;name=VIP1;buys=100;zuandian=10;release_zuandian=0.50;open=1';
const QUANTITY = '请输入充值数量';
const VOUCHER = { name: 'voucher.png', width: 1200, height: 900 };

/**
 * Returns the server's own record, not a copy: tests assign `status` on it to change what the
 * server answers, and read it afterwards to see what a request stored. The `!` only quiets the
 * type checker, so an unknown id fails at the first property access.
 */
const recharge = (server: LocalApi, id: number) => server.state.member.recharges.find((r) => r.id === id)!;
/**
 * A locator is resolved again at each use, so the same helper finds a confirmation first and then
 * the refusal that replaces it.
 */
const alertBox = (page: Page) => page.locator('ion-alert');

/**
 * Needs the payment sheet to be open already. It ends once the pin is typed and does not wait for
 * an outcome, so callers must await a toast or alert before they look at requests or balances.
 */
async function payWithPoints(page: Page, pin: string) {
  await page.locator('app-payment-platform ion-radio', { hasText: '流量分支付' }).click();
  await page.locator('app-payment-platform').getByRole('button', { name: '支付' }).click();
  await typePin(page, pin);
}

test.describe('profile tab', () => {
  test('shows the member from the store: levels, coins and earnings', async ({ page }) => {
    await page.goto('/tabs/tab5');
    const header = page.locator('app-tab5 .header');
    await expect(header).toContainText('13800138000');
    await expect(header).toContainText('会员级别：黄金会员');
    await expect(header).toContainText('团队级别：一星团队');
    await expect(header.locator('.coin')).toHaveText(/1288\.50\s*流量币/);
    // Patterns are matched against the raw text, hence `\s*` between figures and labels. The
    // sample figures agree with each other: 356.00 + 88.80 = 444.80, and today's 12.50 is not part
    // of that sum.
    await expect(header.locator('.earnings')).toHaveText(/12\.50\s*今日收益\s*356\.00\s*任务奖励\s*88\.80\s*团队收益\s*444\.80\s*总收益/);
    await page.screenshot({ path: test.info().outputPath('tab5.png') });
  });

  // The two lists differ only in "回收设置", which needs the switch at 1. `toHaveText` with an array
  // checks number, order and text together, so a stray or moved tile fails too.
  for (const [withdrawSwitch, tiles] of [
    [1, ['我的收益', '我的好友', '我的团队', '回收设置', '加油折扣卡', '在线客服', '使用教程', '1.0.8']],
    [0, ['我的收益', '我的好友', '我的团队', '加油折扣卡', '在线客服', '使用教程', '1.0.8']],
  ] as const) {
    test(`withdraw_switch ${withdrawSwitch}: ${tiles.length} tiles`, async ({ page, server }) => {
      demoMember(server).withdraw_switch = withdrawSwitch;
      await page.goto('/tabs/tab5');
      await expect(page.locator('app-tab5 .tiles button')).toHaveText([...tiles]);
    });
  }

  test('the version tile does nothing on the web; the shortcuts open their pages', async ({ page, server }) => {
    await page.goto('/tabs/tab5');
    await page.locator('app-tab5 .tiles button', { hasText: '1.0.8' }).click();
    await page.locator('app-tab5 .shortcuts button', { hasText: '审核中' }).click();
    await expect(page).toHaveURL(/\/order-list;type=2;status=2$/);
    // Checked after the second click has navigated, so a request started by the version tile has
    // had time to be recorded.
    expect(server.requests.filter((r) => r.path === 'index/checkUpdate')).toEqual([]);
  });

  test('the chat link carries every value percent-encoded, in a new window', async ({ page, server }) => {
    // Each special character here would break a query string if left raw: `&` would start a new
    // parameter and `#` would cut off the rest, losing `customerId`. The space must become `%20`;
    // form-style encoding would give `+` and fail the comparison.
    demoMember(server).avatar = '/assets/img/avatar.png?who=a b&c=d#top:1';
    // Must be registered before `goto`, since init scripts run ahead of the page's own. The
    // function runs in the browser and cannot reach the test's variables, so the calls are kept on
    // `window` and read back with `evaluate`. Returning null means no real window opens.
    await page.addInitScript(() => {
      const calls: unknown[][] = [];
      (window as unknown as { opened: unknown[][] }).opened = calls;
      window.open = (...args: unknown[]) => (calls.push(args), null);
    });
    await page.goto('/tabs/tab5');
    await page.locator('app-tab5 .tiles button', { hasText: '在线客服' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { opened: unknown[][] }).opened)).toEqual([
      [
        'http://localhost:8100/kefu?xtid=local&customerName=Velmora1001&customerHeadImg=%2Fassets%2Fimg%2Favatar.png%3Fwho%3Da%20b%26c%3Dd%23top%3A1&customerId=Velmora1001',
        '_blank',
        'location=no,hideurlbar=yes,noopener',
      ],
    ]);
    await expect(page).toHaveURL(/\/tabs\/tab5$/);
  });
});

test.describe('VIP levels and purchase', () => {
  test('levels as cards; a closed level says "未开放"; GO opens the purchase with the level', async ({ page, server }) => {
    await page.goto('/vip');
    const cards = page.locator('app-vip .card');
    await expect(cards).toHaveCount(5);
    await expect(cards.nth(2)).toContainText('VIP3开通金额：800分赠送金钻：100每日收益：4.50');
    await expect(cards.nth(2).locator('img')).toHaveAttribute('src', '/assets/img/vip/v3.jpg');
    await page.screenshot({ path: test.info().outputPath('vip.png') });
    // The fifth card is the closed level: the tap gives only the toast, and the URL check confirms
    // that no purchase page opened.
    await cards.nth(4).getByRole('button', { name: 'GO' }).click();
    await expect(toast(page)).toHaveText('未开放');
    await expect(page).toHaveURL(/\/vip$/);

    // Changed after the first load, so the page has to be reloaded to see it. A null `zuandian`
    // must reach the address as an empty value, `zuandian=`, and not as the word "null"; `as
    // never` gets the null past the field's type.
    server.state.member.vipLevels[0] = { ...server.state.member.vipLevels[0], zuandian: null as never };
    await page.reload();
    await cards.nth(0).getByRole('button', { name: 'GO' }).click();
    await expect(page).toHaveURL(/\/vip-pay;level=1;name=VIP1;buys=100;zuandian=;release_zuandian=0\.50;open=1$/);
    await expect(page.locator('app-vip-pay ion-input').first()).toHaveJSProperty('value', 'VIP1');
  });

  test('a failed load shows the reload view; a tap asks again', async ({ page, server }) => {
    // The route handler reads this flag at each request, so flipping it lets the next load through
    // without removing the route.
    let failing = true;
    await page.route('**/v1/vip/init**', (route) =>
      failing ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"errorcode":500,"errormsg":"服务器繁忙"}' }) : route.continue(),
    );
    await page.goto('/vip');
    await expect(page.getByText('点击屏幕，重新加载')).toBeVisible();
    failing = false;
    await page.getByText('点击屏幕，重新加载').click();
    await expect(page.locator('app-vip .card')).toHaveCount(5);
    // The failed load was answered by the route and never reached the server, so the one recorded
    // request is the retry.
    expect(server.requests.filter((r) => r.path === 'vip/init')).toHaveLength(1);
  });

  test('no levels on offer: the empty view says "暂无数据"', async ({ page }) => {
    // A successful but empty list, which must lead to the empty view and not to the reload view of
    // a failed load.
    await page.route('**/v1/vip/init**', (route) => route.fulfill({ json: [] }));
    await page.goto('/vip');
    await expect(page.locator('app-vip').getByText('暂无数据')).toBeVisible();
    await expect(page.locator('app-vip img[src="/assets/svg/empty.svg"]')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('vip-empty.png') });
  });

  test('by points: level then pin, "开通成功", back on the levels; a double tap pays once', async ({ page, server }) => {
    await page.goto(VIP1);
    await page.getByRole('button', { name: '确定开通' }).dblclick();
    // The first effect of the double click: two sheets stacked on each other would give a count of
    // 2 here, before any payment is made.
    await expect(page.locator('app-payment-platform')).toHaveCount(1);
    await payWithPoints(page, '123456');
    await expect(toast(page)).toHaveText('开通成功');
    await expect(page).toHaveURL(/\/vip$/);
    expect(requestsTo(server, 'POST', 'vip/open')).toHaveLength(1);
    // Pairs are compared in order, and values are strings as sent. The price is not among them, so
    // the server takes it from the level.
    expect(lastRequest(server, 'POST', 'vip/open').fields).toEqual([['level', '1'], ['pin', '123456'], ...IDENTITY]);
    // The recharge page shows 520.00 for this member; less the price of 100, that leaves 420.00.
    expect(demoMember(server).balance3).toBe('420.00');
  });

  test('points short (errorcode 44): the toast, then the recharge records with the price and level', async ({ page, server }) => {
    // Well under the price of 100, so the server refuses although the pin is accepted elsewhere.
    demoMember(server).balance3 = '1.00';
    await page.goto(VIP1);
    await page.getByRole('button', { name: '确定开通' }).click();
    await payWithPoints(page, '123456');
    await expect(toast(page)).toHaveText('流量分不足，请先充值');
    // `num` is the price from the VIP address, and `tab=2` makes the recharge page open on its
    // records instead of the form.
    await expect(page).toHaveURL(/\/recharge;num=100;level=1;tab=2$/);
    await expect(page.locator('app-recharge ion-segment-button.segment-button-checked')).toHaveText('充值记录');
    await expect(page.getByText('订单号：7005')).toBeVisible();
    expect(lastRequest(server, 'GET', 'recharge/list').query).toEqual([['page', '1'], ['pagesize', '20'], ['otype', '1'], ...IDENTITY]);
  });

  test('a refusal inside a 200 reply: its reason in the alert, the page stays', async ({ page, server }) => {
    // The member already holds level 3, so buying level 1 is refused. The refusal arrives with a
    // success status, so the page has to judge the body and not the status alone.
    server.state.member.vipOf.set(1001, 3);
    await page.goto(VIP1);
    await page.getByRole('button', { name: '确定开通' }).click();
    await payWithPoints(page, '123456');
    await expect(alertBox(page)).toContainText('温馨提示');
    await expect(alertBox(page)).toContainText('您已开通该等级或更高等级');
    await alertBox(page).getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/\/vip-pay;/);
    await expect(page.getByText('开通成功')).toHaveCount(0);
  });

  test('"充值开通" opens the recharge with the price and level but no tab; back selects "在线支付"', async ({ page }) => {
    await page.goto(VIP1);
    await page.locator('ion-segment-button', { hasText: '充值开通' }).click();
    // The closing `$` proves that no `tab` parameter follows, which is why the form segment is the
    // one selected.
    await expect(page).toHaveURL(/\/recharge;num=100;level=1$/);
    await expect(input(page, QUANTITY)).toHaveValue('100');
    await expect(page.locator('app-recharge ion-segment-button.segment-button-checked')).toHaveText('流量分充值');
    await page.locator('app-recharge ion-back-button').click();
    await expect(page).toHaveURL(/\/vip-pay;/);
    await expect(page.locator('app-vip-pay ion-segment-button.segment-button-checked')).toHaveText('在线支付');
  });
});

test.describe('recharge', () => {
  // [name, rate, tiers, quantity typed, the bonus shown or null]
  const TIERS: [string, string | number | null, { num: unknown; give: unknown }[], string, string | null][] = [
    ['rising tiers: the highest reached', 10, [{ num: 50, give: 20 }, { num: 100, give: 60 }], '1000', '60'],
    ['falling tiers: the last reached in the server order', 10, [{ num: 100, give: 60 }, { num: 50, give: 20 }], '1000', '20'],
    ['the exact double: 4.25 at rate 10 is 0.42', 10, [{ num: '0.42', give: 7 }, { num: '0.43', give: 9 }], '4.25', '7'],
    ['a threshold that is no number is never reached', 10, [{ num: 'abc', give: 99 }], '1000', null],
    ['a rate of 0 gives no amount', 0, [{ num: 0, give: 5 }], '1000', null],
    ['no rate gives no amount', null, [{ num: 0, give: 5 }], '1000', null],
  ];
  for (const [name, rate, tiers, quantity, bonus] of TIERS) {
    test(`bonus: ${name}`, async ({ page, server }) => {
      Object.assign(server.state.member, { rmbRate: rate, discounts: tiers });
      await page.goto('/recharge');
      await expect(page.locator('app-recharge ion-note.balance')).toHaveText('520.00');
      await input(page, QUANTITY).fill(quantity);
      const row = page.locator('app-recharge ion-item', { hasText: '赠送数量' });
      // An absent row satisfies a count of 0 at once, so this is checked only after the balance
      // has appeared and the quantity is typed.
      if (bonus === null) await expect(row).toHaveCount(0);
      else await expect(row).toContainText(bonus);
    });
  }

  test('opened with num: read-only, no bonus before the init reply, the bonus after it', async ({ page, server }) => {
    // The promise runs its callback immediately, so `release` is the real resolver before the page
    // opens; the empty function is only a starting value.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/v1/recharge/init**', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/recharge;num=1000;level=1');
    await expect(input(page, QUANTITY)).toHaveValue('1000');
    await expect(input(page, QUANTITY)).toHaveAttribute('readonly', '');
    await expect(page.locator('app-recharge ion-item', { hasText: '赠送数量' })).toHaveCount(0);
    // The request is held in the route handler and has not reached the server, which shows that
    // the missing bonus above was seen before any rate or tiers arrived.
    expect(server.requests.filter((r) => r.path === 'recharge/init')).toEqual([]);
    release();
    await expect(page.locator('app-recharge ion-item', { hasText: '赠送数量' })).toContainText('80');
    await page.screenshot({ path: test.info().outputPath('recharge.png') });
  });

  test('the checks, then the order as typed; a double tap sends one; the payment page opens', async ({ page, server }) => {
    await page.goto('/recharge');
    await expect(input(page, QUANTITY)).toHaveAttribute('inputmode', 'numeric');
    await page.getByRole('button', { name: '提 交' }).click();
    await expect(toast(page)).toHaveText('请输入充值数量');
    // A single space is not treated as empty: it gets the "incorrect" message instead of the
    // "please enter" one. Neither attempt may send an order.
    await input(page, QUANTITY).fill(' ');
    await page.getByRole('button', { name: '提 交' }).click();
    await expect(toast(page)).toHaveText('充值数量不正确');
    expect(requestsTo(server, 'POST', 'recharge')).toEqual([]);

    // The page leaves the rest to the server, which refuses what is not a whole number.
    await input(page, QUANTITY).fill('12abc');
    await page.locator('.method', { hasText: '银行卡' }).click();
    await page.getByRole('button', { name: '提 交' }).click();
    await expect(toast(page)).toHaveText('充值数量不正确');
    // The server's refusal has the same wording as the page's own check, so only this recorded
    // request shows that "12abc" was really sent, and sent unchanged. `type` 3 comes from choosing
    // the bank card, and `level` is empty because the address carried none.
    expect(lastRequest(server, 'POST', 'recharge').fields).toEqual([['type', '3'], ['num', '12abc'], ['level', ''], ...IDENTITY]);
    await expect(page).toHaveURL(/\/recharge$/);

    await input(page, QUANTITY).fill('12');
    await page.getByRole('button', { name: '提 交' }).dblclick();
    await expect(toast(page)).toHaveText('提交成功，请付款');
    await expect(page).toHaveURL(/\/recharge-pay;id=7006$/);
    // One for the refused "12abc" and one for the double click on "12"; a third would mean the
    // double click ordered twice.
    expect(requestsTo(server, 'POST', 'recharge')).toHaveLength(2);
    expect(lastRequest(server, 'POST', 'recharge').fields).toEqual([['type', '3'], ['num', '12'], ['level', ''], ...IDENTITY]);
    await expect(page.locator('app-recharge-pay ion-input').first()).toHaveJSProperty('value', '7006');
  });

  test('the form still submits when "recharge/init" fails', async ({ page, server }) => {
    await page.route('**/v1/recharge/init**', (route) =>
      route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ errorcode: 500, errormsg: '服务器繁忙' }) }),
    );
    await page.goto('/recharge');
    await expect(toast(page)).toHaveText('服务器繁忙');
    await input(page, QUANTITY).fill('50');
    await page.getByRole('button', { name: '提 交' }).click();
    await expect(page).toHaveURL(/\/recharge-pay;id=7006$/);
    // No method was chosen, so `type` is 2: the form has a default that does not depend on the
    // init reply.
    expect(lastRequest(server, 'POST', 'recharge').fields).toEqual([['type', '2'], ['num', '50'], ['level', ''], ...IDENTITY]);
  });

  test('an order refused with errorcode 44 shows the records', async ({ page }) => {
    // The `$` limits the interception to the order itself; `recharge/init` and `recharge/list`
    // still reach the server, and the records shown at the end come from there. The code is the
    // string '44', which a strict comparison with the number 44 would miss.
    await page.route(/\/v1\/recharge$/, (route) =>
      route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ errorcode: '44', errormsg: '请先完成未付款的订单' }) }),
    );
    await page.goto('/recharge');
    await input(page, QUANTITY).fill('50');
    await page.getByRole('button', { name: '提 交' }).click();
    await expect(toast(page)).toHaveText('请先完成未付款的订单');
    await expect(page.locator('app-recharge ion-segment-button.segment-button-checked')).toHaveText('充值记录');
    await expect(page.getByText('订单号：7005')).toBeVisible();
  });

  test('an order reply without an id is a refusal: the alert, the page stays', async ({ page }) => {
    // With status 200 and no id there is no payment page to open, so the reply's `msg` is shown in
    // the alert and the form stays.
    await page.route(/\/v1\/recharge$/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{"msg":"下单繁忙"}' }));
    await page.goto('/recharge');
    await input(page, QUANTITY).fill('50');
    await page.getByRole('button', { name: '提 交' }).click();
    await expect(alertBox(page)).toContainText('下单繁忙');
    await alertBox(page).getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/\/recharge$/);
    await expect(page.getByText('提交成功，请付款')).toHaveCount(0);
  });

  test('records: cancelling writes "已取消" into the row without a reload', async ({ page, server }) => {
    await page.goto('/recharge');
    await page.locator('ion-segment-button', { hasText: '充值记录' }).click();
    const row = page.locator('app-recharge ion-item.row', { hasText: '订单号：7005' });
    await expect(row).toContainText('状态：请完成打款开通会员');
    await expect(page.locator('app-recharge ion-item.row', { hasText: '订单号：7002' })).toContainText('失败原因：付款金额与订单不符');
    await page.screenshot({ path: test.info().outputPath('recharge-records.png') });
    // A function, so that it counts afresh at each call: once before the cancel and once after it.
    const lists = () => server.requests.filter((r) => r.path === 'recharge/list').length;
    expect(lists()).toBe(1);

    await row.getByRole('button', { name: '取消' }).click();
    await expect(alertBox(page)).toContainText('确定取消？');
    await alertBox(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('取消成功');
    await expect(row).toContainText('状态：已取消');
    await expect(row.getByRole('button')).toHaveCount(0);
    expect(lastRequest(server, 'POST', 'recharge/7005/cancel').fields).toEqual(IDENTITY);
    expect(recharge(server, 7005).status).toBe(-1);
    // Still one list request, so "已取消" was written into the loaded row and not fetched again.
    expect(lists()).toBe(1);
  });

  test('a double tap on " 取消 " asks once and cancels once', async ({ page, server }) => {
    await page.goto('/recharge;tab=2');
    const row = page.locator('app-recharge ion-item.row', { hasText: '订单号：7005' });
    await doubleTap(row.getByRole('button', { name: '取消' }));
    await alertBox(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('取消成功');
    // Confirming closes one alert; a second one opened by the double tap would still be standing
    // here.
    await expect(alertBox(page)).toHaveCount(0);
    expect(requestsTo(server, 'POST', 'recharge/7005/cancel')).toHaveLength(1);
  });

  test('a record shows "赠送数量" only for a bonus that is wholly a number above 0', async ({ page }) => {
    // The strings are picked to defeat a single conversion: `parseFloat` reads '5abc' as 5, and
    // `Number` reads '0x10' as 16, so either one alone would show a bonus that must stay hidden.
    const gives: [unknown, boolean][] = [[5, true], ['5.5', true], ['5abc', false], ['0x10', false], [0, false], ['', false]];
    const rows = gives.map(([give], i) => ({ id: 9000 + i, type_text: '支付宝', money: '1.00', num: '10', give, created_at: '2026-12-01 10:00:00', status: 1 }));
    await page.route('**/v1/recharge/list?**', (route) => route.fulfill({ json: { rows } }));
    await page.goto('/recharge;tab=2');
    for (const [i, [give, shown]] of gives.entries()) {
      const row = page.locator('app-recharge ion-item.row', { hasText: `订单号：${9000 + i}` });
      // Waits until the row has rendered; otherwise the count of 0 on the next line could pass
      // before the row exists.
      await expect(row, `give ${JSON.stringify(give)}`).toContainText('状态：成功');
      await expect(row.getByText('赠送数量：'), `give ${JSON.stringify(give)}`).toHaveCount(shown ? 1 : 0);
    }
  });

  test('a cancel the server refuses inside a 200 reply leaves the row', async ({ page, server }) => {
    await page.goto('/recharge;tab=2');
    const row = page.locator('app-recharge ion-item.row', { hasText: '订单号：7005' });
    await expect(row).toBeVisible();
    // Has to come after the row is visible, or the list would load the new status. The page still
    // offers "取消" while the server no longer accepts it.
    recharge(server, 7005).status = 2;
    await row.getByRole('button', { name: '取消' }).click();
    await alertBox(page).getByRole('button', { name: '确定' }).click();
    await expect(alertBox(page)).toContainText('该订单当前不能取消');
    await alertBox(page).getByRole('button', { name: '确定' }).click();
    // The row keeps the text it was loaded with, though the server's status is now 2: a refused
    // cancel changes nothing on the page.
    await expect(row).toContainText('状态：请完成打款开通会员');
  });
});

test.describe('recharge payment', () => {
  test('a bank-card order: four copy rows, the voucher upload, "我已打款" once, then the profile tab', async ({ page, server, context }) => {
    // The read permission is for the test itself, which checks the copied account number through
    // `readText`.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/recharge-pay;id=7005');
    const rows = page.locator('app-recharge-pay ion-item');
    await expect(rows.filter({ hasText: '复制' })).toHaveCount(4);
    await expect(page.locator('app-recharge-pay .qrcode')).toHaveCount(0);
    await rows.filter({ has: page.getByLabel('银行卡账号') }).getByRole('button', { name: '复制' }).click();
    await expect(toast(page)).toHaveText('复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('6225880212345678');

    // Pressed without a picture first: the page must stop this itself, so no payment request may
    // be recorded.
    await page.getByRole('button', { name: '我已打款' }).click();
    await expect(toast(page)).toHaveText('请上传付款凭证');
    expect(requestsTo(server, 'POST', 'recharge/7005/payment')).toEqual([]);

    await choosePicture(page, page.locator('app-voucher-box .box'), VOUCHER);
    await expect(page.locator('app-voucher-preview img')).toBeVisible();
    // The picture travels in its own upload request; the later payment request carries only the
    // short `voucher` value '1'.
    expect(lastRequest(server, 'POST', 'upload/img').parts).toEqual(['img', 'client_id', 'client_version']);
    await page.screenshot({ path: test.info().outputPath('recharge-pay.png') });
    await page.getByRole('button', { name: '我已打款' }).dblclick();
    await expect(toast(page)).toHaveText('提交成功，请耐心等候管理员审核');
    await expect(page).toHaveURL(/\/tabs\/tab5$/);
    expect(requestsTo(server, 'POST', 'recharge/7005/payment')).toHaveLength(1);
    expect(lastRequest(server, 'POST', 'recharge/7005/payment').fields).toEqual([['voucher', '1'], ...IDENTITY]);
    // Status 2 is the submitted state, the same one in which the server refuses a cancel or a
    // second voucher in the neighbouring tests.
    expect(recharge(server, 7005).status).toBe(2);
  });

  test('a copy that fails says "复制失败"', async ({ page }) => {
    // `execCommand` reports failure by returning false and not by throwing, so the page must look
    // at the result. The override has to be in place before the page loads.
    await page.addInitScript(() => {
      document.execCommand = () => false;
    });
    await page.goto('/recharge-pay;id=7005');
    await page.getByRole('button', { name: '复制' }).first().click();
    await expect(toast(page)).toHaveText('复制失败');
  });

  test('a voucher the server refuses inside a 200 reply is never "提交成功"', async ({ page, server }) => {
    await page.goto('/recharge-pay;id=7005');
    await choosePicture(page, page.locator('app-voucher-box .box'), VOUCHER);
    await expect(page.locator('app-voucher-preview img')).toBeVisible();
    // Moves the order on behind the open page, so the button still works but the server answers
    // with a refusal inside a 200 reply.
    recharge(server, 7005).status = 2;
    await page.getByRole('button', { name: '我已打款' }).click();
    await expect(alertBox(page)).toContainText('该订单已提交或已结束，请勿重复提交');
    await alertBox(page).getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/\/recharge-pay;id=7005$/);
    await expect(page.getByText('提交成功，请耐心等候管理员审核')).toHaveCount(0);
  });

  test('an Alipay order: the QR picture in the viewer, the account without copy; a disabled order cannot be sent', async ({ page }) => {
    await page.goto('/recharge-pay;id=7004');
    await expect(page.getByLabel('支付宝名称')).toHaveValue('维摩拉科技（支付宝）');
    await expect(page.getByRole('button', { name: '复制' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '我已打款' })).toBeDisabled();
    await page.getByRole('button', { name: '查看收款码' }).click();
    await expect(page.locator('app-imgs ion-title')).toHaveText('收款码');
    await expect(page.locator('app-imgs .swiper-slide img')).toHaveCount(1);
  });

  // The first id decodes to `7/../../user/poster`. Put into the path raw,
  // `recharge/7/../../user/poster/info` would collapse to `user/poster/info`; encoded again, it
  // stays one segment and the server simply finds no such order.
  for (const [name, address, sent, said] of [
    ['an id with slashes stays one path segment', '/recharge-pay;id=7%2F..%2F..%2Fuser%2Fposter', ['recharge/7%2F..%2F..%2Fuser%2Fposter/info'], '订单不存在'],
    ['no id sends nothing and says why once', '/recharge-pay', [], '订单不存在'],
  ] as const) {
    test(name, async ({ page, server }) => {
      await page.goto(address);
      await expect(page.getByText('点击屏幕，重新加载')).toBeVisible();
      await expect(toast(page)).toHaveText(said);
      await expect(page.locator('ion-toast')).toHaveCount(1);
      // Requests under `user/` are left out of the comparison. A collapsed path would be dropped
      // as well, but the test would still fail, because the expected `recharge/…/info` entry would
      // be missing.
      expect(server.requests.filter((r) => !r.path.startsWith('user/')).map((r) => r.path)).toEqual(sent);
      await expect(page.getByRole('button', { name: '我已打款' })).toHaveCount(0);
    });
  }
});
