import type { Page } from '@playwright/test';
import type { LocalApi } from '../server/app.ts';
import type { CoinLogRow } from '../server/seed-wallet.ts';
import { DEMO, EXPIRY_KEY, IDENTITY, demoMember, expect, input, lastRequest, recordToasts, requestsTo, test, toast, toastsGone, typePin } from './fixtures/app';

test.use({ signedIn: true });

const PAYEE = '13900139000';

const lookups = (server: LocalApi) => server.requests.filter((r) => /^user\/[^/]+\/info$/.test(r.path)).map((r) => r.path);

/** Opens `url` with the member's cached copy expired, so the guard brings what the server now holds. */
async function reopen(page: Page, url: string) {
  await page.evaluate((key) => localStorage.removeItem(key), EXPIRY_KEY);
  await page.goto(url);
}

const card = (page: Page, index: number) => page.locator('app-wallet .card').nth(index);

test.describe('wallet', () => {
  test('four cards row by row, each opening its ledger; convert and the transfer sheet', async ({ page, server }) => {
    await page.goto('/wallet');
    await expect(page.locator('app-wallet .card')).toHaveText(['流量币1288.50', '流量分520.00', '金钻36.00', '未释放金钻180.00']);

    await card(page, 1).click();
    await expect(page).toHaveURL(/\/balance-log;otype=3$/);
    await expect(page.locator('app-balance-log ion-title')).toHaveText('流量分明细');
    expect(lastRequest(server, 'GET', 'user_coin_log').query).toEqual([['page', '1'], ['pagesize', '20'], ['otype', '3'], ...IDENTITY]);
    await page.goBack();

    await page.getByRole('button', { name: '转换' }).click();
    await expect(page).toHaveURL(/\/convert;fbalance=1;tbalance=3$/);
    await page.goBack();

    await page.getByRole('button', { name: '转账' }).click();
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.getByRole('button')).toHaveText(['流量币转账', '流量分转账', '取消']);
    await sheet.getByRole('button', { name: '取消' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(page).toHaveURL(/\/wallet$/);
    await page.getByRole('button', { name: '转账' }).click();
    await sheet.getByRole('button', { name: '流量分转账' }).click();
    await expect(page).toHaveURL(/\/transfer;type=3$/);
  });

  test('"回收" shows by withdraw_switch and checks the balance, then the bank card', async ({ page, server }) => {
    const member = demoMember(server);
    await page.goto('/wallet');
    for (const [withdraw_switch, shown] of [
      [0, false],
      [false, false],
      [undefined, false],
      ['', false],
      [1, true],
      ['0', true],
    ] as const) {
      Object.assign(member, { withdraw_switch });
      await reopen(page, '/wallet');
      await expect(card(page, 0)).toContainText('1288.50');
      await expect(page.getByRole('button', { name: '回收' }), `withdraw_switch ${String(withdraw_switch)}`).toHaveCount(shown ? 1 : 0);
    }

    for (const [balance1, bank, outcome] of [
      ['0.00', 1, 'toast'],
      [0, 1, 'toast'],
      [-3, 1, 'toast'],
      ['-3', 1, 'toast'],
      ['12.50', 1, 'withdraw'],
      ['12.50', 0, 'alert'],
      [undefined, 1, 'withdraw'],
      ['', 0, 'alert'],
      ['abc', 0, 'alert'],
    ] as const) {
      Object.assign(member, { balance1, bank, withdraw_switch: 1 });
      await reopen(page, '/wallet');
      await expect(card(page, 0)).toHaveText(`流量币${balance1 ?? ''}`);
      await page.getByRole('button', { name: '回收' }).click();
      const row = `balance1 ${String(balance1)}, bank ${bank}`;
      if (outcome === 'toast') {
        await expect(toast(page), row).toHaveText('无流量币回收');
        await expect(page).toHaveURL(/\/wallet$/);
      } else if (outcome === 'withdraw') {
        await expect(page, row).toHaveURL(/\/withdraw$/);
      } else {
        const alert = page.locator('ion-alert');
        await expect(alert.locator('.alert-title'), row).toHaveText('请完善回收设置');
        await expect(alert.getByRole('button')).toHaveText(['取消', '去完善']);
        await alert.getByRole('button', { name: '去完善' }).click();
        await expect(page).toHaveURL(/\/payment$/);
      }
    }
  });
});

test.describe('ledgers', () => {
  test('each log asks with its filter, defaults only when the address has none, and titles by coin', async ({ page, server }) => {
    for (const [url, path, filter, title, line] of [
      ['/balance-log;otype=2', 'user_coin_log', [['otype', '2']], '金钻明细', '变动前：'],
      ['/balance-log', 'user_coin_log', [['otype', '1']], '流量币明细', '变动后：'],
      ['/balance-log;otype=9', 'user_coin_log', [['otype', '1']], '流量币明细', '备注：'],
      ['/convert-list', 'user_converts', [], '转换记录', '转入账户：'],
      ['/transfer-olist;type=1', 'user_transfers/olist', [['ttype', '1']], '流量币收款明细', '来自：'],
      ['/transfer-olist', 'user_transfers/olist', [['ttype', '3']], '流量分收款明细', '来自：'],
      ['/transfer-slist;type=1', 'user_transfers/slist', [['type', '1']], '流量币转账明细', '转至：'],
      // Nothing was ever sent in coin 2.
      ['/transfer-slist', 'user_transfers/slist', [['type', '2']], '金钻转账明细', '暂无数据'],
      ['/transfer-slist;type=abc', 'user_transfers/slist', [['type', '2']], '金钻转账明细', '暂无数据'],
      ['/withdraw-log', 'users_withdraw', [['money_type', '1']], '回收记录', '回收方式：'],
    ] as const) {
      await page.goto(url);
      await expect(page.locator('ion-title').last(), url).toHaveText(title);
      await expect(page.getByText(line).first()).toBeVisible();
      expect(lastRequest(server, 'GET', path).query, url).toEqual([['page', '1'], ['pagesize', '20'], ...filter, ...IDENTITY]);
    }
  });

  test('the coin ledger pages on when scrolled to its end', async ({ page, server }) => {
    await page.goto('/balance-log;otype=1');
    await expect(page.locator('app-balance-log ion-item')).toHaveCount(20);
    await page.locator('app-balance-log ion-item').last().scrollIntoViewIfNeeded();
    await expect(page.locator('app-balance-log ion-item')).toHaveCount(40);
    expect(lastRequest(server, 'GET', 'user_coin_log').query).toEqual([['page', '2'], ['pagesize', '20'], ['otype', '1'], ...IDENTITY]);
  });

  test('a ledger row notes a gain in green with its plus sign, a loss or an empty change in red, no number with nothing', async ({ page, server }) => {
    const rows: [unknown, string | null, string][] = [
      [5, '+5', 'success'],
      ['5.50', '+5.50', 'success'],
      [-5, '-5', 'danger'],
      ['-5.00', '-5.00', 'danger'],
      [0, '0', 'danger'],
      ['', '', 'danger'],
      [null, '', 'danger'],
      [undefined, null, ''],
      ['abc', null, ''],
      ['5abc', null, ''],
      ['0x10', null, ''],
      ['1e3', null, ''],
    ];
    const member = demoMember(server);
    // Listed newest first: the table's first row gets the highest id.
    server.state.wallet.coinLog = rows.map(
      ([val], i): CoinLogRow => ({ id: 1000 - i, member_id: member.id, coin: 1, type_text: `第${i}行`, pbalance: '1', balance: '2', val: val as string, remark: '', created_at: '2026-12-01 10:00:00' }),
    );
    await page.goto('/balance-log');
    const items = page.locator('app-balance-log ion-item');
    await expect(items).toHaveCount(rows.length);
    for (const [i, [val, text, color]] of rows.entries()) {
      const note = items.nth(i).locator('ion-note');
      if (text === null) {
        await expect(note, `val ${JSON.stringify(val)}`).toHaveCount(0);
      } else {
        await expect(note, `val ${JSON.stringify(val)}`).toHaveText(text);
        await expect(note).toHaveClass(new RegExp(`ion-color-${color}`));
      }
    }
  });

  test('a recycling row shows the reason only for a failed withdrawal', async ({ page }) => {
    const row = (status: unknown, errormsg: string) => ({ money: '100.00', typeText: '银行卡', created_at: '2026-12-01 10:00:00', statusText: `状态${String(status)}`, status, errormsg });
    await page.route('**/v1/users_withdraw?*', (route) =>
      route.fulfill({ json: { rows: [row(0, '卡号有误'), row('0', '户名不符'), row('', '已退回'), row(1, '不应显示'), row(2, '不应显示')] } }),
    );
    await page.goto('/withdraw-log');
    const items = page.locator('app-withdraw-log ion-item');
    await expect(items).toHaveCount(5);
    for (const [i, reason] of ['卡号有误', '户名不符', '已退回', null, null].entries()) {
      if (reason === null) await expect(items.nth(i).getByText('原因：')).toHaveCount(0);
      else await expect(items.nth(i).locator('ion-text[color="danger"]')).toHaveText(reason);
    }
    await expect(items.nth(0)).toContainText('金额：100.00回收方式：银行卡时间：2026-12-01 10:00:00状态：状态0原因：卡号有误');
  });
});

test.describe('conversion', () => {
  test('from the wallet: fresh balances, the PIN, the body in order, and the wallet shows the new balances at once', async ({ page, server }) => {
    await page.goto('/wallet');
    await expect(card(page, 0)).toContainText('1288.50');
    const infoFetches = requestsTo(server, 'GET', 'user/info').length;
    await page.getByRole('button', { name: '转换' }).click();
    await expect(page.locator('app-convert .card')).toHaveText(['流量币1288.50', '流量分520.00']);
    // The page asks the server itself although the cached copy is still fresh.
    expect(requestsTo(server, 'GET', 'user/info').length).toBe(infoFetches + 1);
    await expect(page.locator('app-convert ion-input input').nth(0)).toHaveValue('流量币');
    await expect(page.locator('app-convert ion-input input').nth(1)).toHaveValue('流量分');

    await input(page, '请输入需要转换的奖金数量').fill('100');
    await page.getByRole('button', { name: '提交' }).click();
    await typePin(page);
    await expect(toast(page)).toHaveText('转换成功');
    expect(lastRequest(server, 'POST', 'user_converts').fields).toEqual([['val', '100'], ['pin', DEMO.pin], ['fbalance', '1'], ['tbalance', '3'], ...IDENTITY]);
    await expect(page).toHaveURL(/\/wallet$/);
    await expect(page.locator('app-wallet .card')).toHaveText(['流量币1188.50', '流量分620.00', '金钻36.00', '未释放金钻180.00']);
  });

  test('checks the amount before the pad; a closed pad sends nothing; a refusal keeps the amount', async ({ page, server }) => {
    await page.goto('/convert;fbalance=1;tbalance=3');
    const amount = input(page, '请输入需要转换的奖金数量');
    const submit = page.getByRole('button', { name: '提交' });
    await expect(page.locator('app-convert .card').first()).toContainText('1288.50');
    for (const typed of [null, '0', '0.00', '']) {
      if (typed !== null) await amount.fill(typed);
      await submit.click();
      await expect(toast(page), `amount ${String(typed)}`).toHaveText('请输入转换数量');
      await expect(page.locator('app-pin')).toHaveCount(0);
    }

    await amount.fill('50');
    await submit.click();
    await page.locator('app-pin').getByRole('button', { name: '关闭' }).click();
    await expect(page.locator('app-pin')).toHaveCount(0);
    expect(requestsTo(server, 'POST', 'user_converts')).toHaveLength(0);

    // A tiny amount goes out in plain decimal; the server refuses it and the page stays.
    await amount.fill('0.0000001');
    await submit.click();
    await typePin(page);
    await expect(toast(page)).toHaveText('请输入正确的转换数量');
    expect(lastRequest(server, 'POST', 'user_converts').fields[0]).toEqual(['val', '0.0000001']);
    await expect(page).toHaveURL(/\/convert;fbalance=1;tbalance=3$/);
    await expect(amount).toHaveValue('0.0000001');
  });

  test('a double tap opens one pad and sends one conversion', async ({ page, server }) => {
    await page.goto('/wallet');
    await page.getByRole('button', { name: '转换' }).click();
    await input(page, '请输入需要转换的奖金数量').fill('10');
    await page.getByRole('button', { name: '提交' }).dblclick();
    await expect(page.locator('app-pin')).toHaveCount(1);
    await typePin(page);
    await expect(toast(page)).toHaveText('转换成功');
    await expect(page).toHaveURL(/\/wallet$/);
    expect(requestsTo(server, 'POST', 'user_converts')).toHaveLength(1);
    expect(demoMember(server).balance1).toBe('1278.50');
  });

  test('opened by its address: coin 1 into coin 2, an unknown coin is the default, and success lands on the wallet', async ({ page, server }) => {
    await page.goto('/convert;fbalance=9');
    await expect(page.locator('app-convert .card')).toHaveText(['流量币1288.50', '金钻36.00']);
    await input(page, '请输入需要转换的奖金数量').fill('20');
    await page.getByRole('button', { name: '提交' }).click();
    await typePin(page);
    await expect(page).toHaveURL(/\/wallet$/);
    expect(lastRequest(server, 'POST', 'user_converts').fields.slice(2, 4)).toEqual([['fbalance', '1'], ['tbalance', '2']]);
    await expect(page.locator('app-wallet .card').nth(2)).toHaveText('金钻56.00');
  });

  test('a refusal inside a successful reply shows its message and the page stays', async ({ page }) => {
    await page.route('**/v1/user_converts', (route) => route.fulfill({ json: { status: 0, msg: '今日转换次数已用完' } }));
    await page.goto('/convert;fbalance=1;tbalance=3');
    await input(page, '请输入需要转换的奖金数量').fill('100');
    await page.getByRole('button', { name: '提交' }).click();
    await typePin(page);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('温馨提示');
    await expect(alert.locator('.alert-message')).toHaveText('今日转换次数已用完');
    await alert.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/\/convert;fbalance=1;tbalance=3$/);
    await expect(input(page, '请输入需要转换的奖金数量')).toHaveValue('100');
  });
});

test.describe('transfer', () => {
  test('coin 1: texts, one lookup at the eleventh digit, the body in order, and the new balance', async ({ page, server }) => {
    await page.goto('/transfer;type=1');
    await expect(page.locator('app-transfer ion-title')).toHaveText('流量币转账');
    await expect(page.getByText('可转流量币')).toBeVisible();
    await expect(page.getByText('流量币转出之后，收款人会得到等额的流量分')).toBeVisible();
    const available = page.locator('app-transfer ion-input.available input');
    await expect(available).toHaveValue('1288.50');
    expect(lastRequest(server, 'GET', 'user_transfers/init').query).toEqual(IDENTITY);

    const payee = input(page, '请输入收款方ID');
    await payee.pressSequentially(`${PAYEE}9`);
    await expect(page.locator('app-transfer .payee')).toHaveCount(0);
    expect(lookups(server)).toEqual([`user/${PAYEE}/info`]);
    await payee.press('Backspace');
    await expect(page.locator('app-transfer .payee')).toHaveText('139****9000');
    await expect(page.locator('app-transfer .payee img')).toHaveAttribute('src', '/assets/img/avatar.png');

    await input(page, '请输入转出的流量币数量').fill('10.5');
    await page.getByRole('button', { name: '提 交' }).click();
    await typePin(page);
    await expect(toast(page)).toHaveText('转出成功');
    expect(lastRequest(server, 'POST', 'user_transfers/transfer').fields).toEqual([
      ['my_val', '1288.50'],
      ['username', PAYEE],
      ['val', '10.5'],
      ['type', '1'],
      ['pin', DEMO.pin],
      ...IDENTITY,
    ]);
    await expect(available).toHaveValue('1278.00');
    await expect(payee).toHaveValue('');
    await expect(input(page, '请输入转出的流量币数量')).toHaveValue('');
    await expect(page.locator('app-transfer .payee')).toHaveCount(0);
    expect(lookups(server)).toHaveLength(2);
    expect(server.state.members.find((m) => m.mobile === PAYEE)!.balance3).toBe('20.50');

    // The wallet has the new balance at once.
    await page.goto('/wallet');
    await expect(card(page, 0)).toHaveText('流量币1278.00');
  });

  test('coin 3 has no tip; numbers that are not mobile numbers send no lookup; the logs keep the coin', async ({ page, server }) => {
    await page.goto('/transfer;type=3');
    await expect(page.locator('app-transfer ion-title')).toHaveText('流量分转账');
    await expect(page.getByText('可转流量分')).toBeVisible();
    await expect(page.getByText('温馨提示')).toHaveCount(0);
    const payee = input(page, '请输入收款方ID');
    for (const number of ['12900139000', '20900139000', '1390013900']) {
      await payee.fill(number);
      await expect(payee).toHaveValue(number);
    }
    expect(lookups(server)).toEqual([]);

    await page.getByRole('button', { name: '收款明细' }).click();
    await expect(page).toHaveURL(/\/transfer-olist;type=3$/);
    expect(lastRequest(server, 'GET', 'user_transfers/olist').query).toEqual([['page', '1'], ['pagesize', '20'], ['ttype', '3'], ...IDENTITY]);
    await page.goBack();
    await page.getByRole('button', { name: '转账明细' }).click();
    await expect(page).toHaveURL(/\/transfer-slist;type=3$/);
    expect(lastRequest(server, 'GET', 'user_transfers/slist').query).toEqual([['page', '1'], ['pagesize', '20'], ['type', '3'], ...IDENTITY]);
  });

  test('the payee shown is always the one of the number now typed: a late lookup reply is dropped', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let settled = false;
    await page.route(`**/v1/user/${PAYEE}/info*`, async (route) => {
      await held;
      await route.continue().catch(() => undefined); // the app may have given it up already
      settled = true;
    });
    await page.goto('/transfer;type=1');
    const payee = input(page, '请输入收款方ID');
    await payee.fill(PAYEE);
    await payee.fill(DEMO.mobile);
    await expect(page.locator('app-transfer .payee')).toHaveText('138****8000');

    release();
    await expect.poll(() => settled).toBe(true);
    // Two frames: time for a reply that got through to be drawn.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    await expect(page.locator('app-transfer .payee')).toHaveText('138****8000');

    // A number that is no longer a mobile number clears the card.
    await payee.press('Backspace');
    await expect(page.locator('app-transfer .payee')).toHaveCount(0);
  });

  test('empty fields are named in order; a closed pad sends nothing; a double tap sends one transfer', async ({ page, server }) => {
    const asked = await recordToasts(page);
    await page.goto('/transfer;type=1');
    await expect(page.locator('app-transfer ion-input.available input')).toHaveValue('1288.50');
    const submit = page.getByRole('button', { name: '提 交' });
    await submit.click();
    await expect(toast(page)).toHaveText('请输入转出数量');
    expect(await asked()).toEqual(['请输入转出会员账号', '请输入转出数量']);

    await toastsGone(page);
    await input(page, '请输入收款方ID').fill(PAYEE);
    await submit.click();
    await expect.poll(asked).toEqual(['请输入转出数量']);
    await expect(page.locator('app-pin')).toHaveCount(0);

    // Any amount passes the page, a blank too: the server judges it.
    await input(page, '请输入转出的流量币数量').fill(' ');
    await submit.click();
    await page.locator('app-pin').getByRole('button', { name: '关闭' }).click();
    await expect(page.locator('app-pin')).toHaveCount(0);
    expect(requestsTo(server, 'POST', 'user_transfers/transfer')).toHaveLength(0);

    await input(page, '请输入转出的流量币数量').fill('1');
    await submit.dblclick();
    await expect(page.locator('app-pin')).toHaveCount(1);
    await typePin(page);
    await expect(toast(page)).toHaveText('转出成功');
    expect(requestsTo(server, 'POST', 'user_transfers/transfer')).toHaveLength(1);
    expect(demoMember(server).balance1).toBe('1287.50');
  });

  test('a refusal inside a successful reply, a missing status included, offers the VIP page; the form keeps its values', async ({ page, server }) => {
    demoMember(server).level_text = '普通会员';
    await page.goto('/transfer;type=1');
    await input(page, '请输入收款方ID').fill(PAYEE);
    await input(page, '请输入转出的流量币数量').fill('10');
    await page.getByRole('button', { name: '提 交' }).click();
    await typePin(page);
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-title')).toHaveText('温馨提示');
    await expect(alert.locator('.alert-message')).toHaveText('普通会员暂不能转账，开通VIP会员即可转账');
    await expect(alert.getByRole('button')).toHaveText(['取消', '开通']);
    await alert.getByRole('button', { name: '取消' }).click();
    await expect(alert).toHaveCount(0);
    await expect(input(page, '请输入收款方ID')).toHaveValue(PAYEE);
    await expect(input(page, '请输入转出的流量币数量')).toHaveValue('10');
    expect(demoMember(server).balance1).toBe('1288.50');

    await page.route('**/v1/user_transfers/transfer', (route) => route.fulfill({ json: { msg: '系统维护中', balance: '0.00' } }));
    await page.getByRole('button', { name: '提 交' }).click();
    await typePin(page);
    await expect(alert.locator('.alert-message')).toHaveText('系统维护中');
    await alert.getByRole('button', { name: '开通' }).click();
    await expect(page).toHaveURL(/\/vip$/);
  });

  test('a refusal without a text of its own says "操作失败，请稍后再试", still offering the VIP page', async ({ page }) => {
    let body = '';
    await page.route('**/v1/user_transfers/transfer', (route) => route.fulfill({ contentType: 'application/json', body }));
    await page.goto('/transfer;type=1');
    await input(page, '请输入收款方ID').fill(PAYEE);
    await input(page, '请输入转出的流量币数量').fill('10');
    const alert = page.locator('ion-alert');
    for (const [name, reply] of [
      ['status 0 without msg', '{"status":0}'],
      ['a blank msg', '{"status":0,"msg":"  "}'],
      ['a list', '[]'],
      ['null', 'null'],
    ]) {
      body = reply;
      await page.getByRole('button', { name: '提 交' }).click();
      await typePin(page);
      await expect(alert.locator('.alert-message'), name).toHaveText('操作失败，请稍后再试');
      await expect(alert.getByRole('button'), name).toHaveText(['取消', '开通']);
      await alert.getByRole('button', { name: '取消' }).click();
      await expect(alert).toHaveCount(0);
    }
    await expect(input(page, '请输入转出的流量币数量')).toHaveValue('10');
  });

  test('a "1" as text is a success', async ({ page }) => {
    await page.route('**/v1/user_transfers/transfer', (route) => route.fulfill({ json: { status: '1', msg: 'ok', balance: 77.5 } }));
    await page.goto('/transfer;type=3');
    await input(page, '请输入收款方ID').fill(PAYEE);
    await input(page, '请输入转出的流量分数量').fill('5');
    await page.getByRole('button', { name: '提 交' }).click();
    await typePin(page);
    await expect(toast(page)).toHaveText('转出成功');
    await expect(page.locator('app-transfer ion-input.available input')).toHaveValue('77.5');
    await expect(input(page, '请输入收款方ID')).toHaveValue('');
  });

  test('with no known balance the member is told and the balance asked for again', async ({ page, server }) => {
    // The server knows no transferable balance of coin 2.
    await page.goto('/transfer;type=5');
    await expect(page.locator('app-transfer ion-title')).toHaveText('金钻转账');
    await expect.poll(() => requestsTo(server, 'GET', 'user_transfers/init').length).toBe(1);
    await expect(page.locator('app-transfer ion-input.available input')).toHaveValue('');
    await input(page, '请输入收款方ID').fill(PAYEE);
    await input(page, '请输入转出的金钻数量').fill('5');
    await page.getByRole('button', { name: '提 交' }).click();
    await expect(toast(page)).toHaveText('未获取到可转余额，请稍后再试');
    await expect.poll(() => requestsTo(server, 'GET', 'user_transfers/init').length).toBe(2);
    await expect(page.locator('app-pin')).toHaveCount(0);
    expect(requestsTo(server, 'POST', 'user_transfers/transfer')).toHaveLength(0);
  });
});
