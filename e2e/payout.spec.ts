/*
 * Drives the pages that pay money out, in a browser against a local API server: withdrawing the
 * balance, and binding a bank card or an Alipay or WeChat receiving code. The tests prepare the
 * server's state or intercept a reply, act on the page, then compare what it shows with the
 * requests the server got and what it stored. A form needs an SMS code and that needs the picture
 * word first, so `smsCode` runs before a form that is meant to be accepted. Double taps are tried
 * with the reply held back, so the first request is still open when the second tap lands.
 */
import type { Page } from '@playwright/test';
import type { LocalApi } from '../server/app.ts';
import { DEMO, EXPIRY_KEY, IDENTITY, demoMember, expect, holdReplies, lastRequest, requestsTo, test, toast } from './fixtures/app';
import { type Scope, button, doubleTap, field, picture, pictureWord, tapExpecting } from './fixtures/forms';
import { choosePicture } from './fixtures/pictures';

test.use({ signedIn: true });

const CODE = { name: 'code.png', width: 300, height: 300 };

/**
 * Keeps the order and any repeats, so comparing the result with `toEqual` fails on a missing,
 * extra or moved field as well as on a wrong one.
 */
const names = (fields: [string, string][]) => fields.map(([name]) => name);
/** The id of the newest captcha picture. */
const pictureId = (server: LocalApi) => [...server.state.captchas.keys()].at(-1)!;
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`${name}.png`) });
/** The member copy's freshness end; removed once a money action or binding went through. */
const cacheExpiry = (page: Page) => page.evaluate((key) => localStorage.getItem(key), EXPIRY_KEY);

/** Types the picture's word, asks for an SMS code, and answers the code the server "sent" to `mobile`. */
async function smsCode(scope: Scope, server: LocalApi, mobile = DEMO.mobile) {
  // The server has a word to read only after the page has asked it for a picture, so the image is
  // awaited before `pictureWord`. The word stays in its field, and the withdrawal form sends it
  // again as `img_captcha`.
  await expect(picture(scope).locator('img')).toBeVisible();
  await field(scope, '图形验证码').fill(pictureWord(server));
  await button(scope, '获取验证码').click();
  // The click returns before the server has handled the request, so its state is polled. The codes
  // are kept by mobile number: for a member whose number was changed, the default `mobile` would
  // find nothing and the poll would time out.
  await expect.poll(() => server.state.smsCodes.get(mobile)).toBeTruthy();
  return server.state.smsCodes.get(mobile)!;
}

/** The "温馨提示" alert with `message`, closed with "确定". */
async function refusalShown(page: Page, message: string) {
  const alert = page.locator('ion-alert', { hasText: message });
  await expect(alert.locator('.alert-head')).toHaveText('温馨提示');
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('withdrawal', () => {
  test('books a withdrawal once for a double tap, with the code sent to the mobile number, and shows the new balance', async ({ page, server }) => {
    // `me` is the server's own member object, not a copy: the number set here decides where the
    // code goes, and `balance1`, read further down, shows what the booking took. The change has to
    // come before the page opens.
    const me = demoMember(server);
    me.mobile = '13911112222'; // the SMS number is not the login name shown
    await page.goto('/withdraw');
    const withdraw = page.locator('app-withdraw');
    await expect(withdraw.getByText('可回收')).toBeVisible();
    await expect(withdraw.getByText('1,288.50')).toBeVisible();
    await expect(field(withdraw, '手机号码')).toHaveValue(DEMO.mobile);
    await expect(field(withdraw, '手续费率')).toHaveValue('15%');
    expect(requestsTo(server, 'GET', 'users_withdraw/init')).toHaveLength(1);

    const code = await smsCode(withdraw, server, '13911112222');
    expect(lastRequest(server, 'POST', 'captcha/mobile').fields.slice(0, 3)).toEqual([
      ['mobile', '13911112222'],
      ['captcha_id', pictureId(server)],
      ['captcha', pictureWord(server)],
    ]);
    await expect(withdraw.getByRole('button', { name: '180s后再获取' })).toBeDisabled();
    await field(withdraw, '短信验证码').fill(code);
    await field(withdraw, '提现金额').fill('100');
    await expect(field(withdraw, '实际到账')).toHaveValue('85.00');
    await shot(page, 'withdraw');
    expect(await cacheExpiry(page)).not.toBeNull();

    // The pattern has no trailing wildcard, so the `init` request is not caught. Holding the reply
    // keeps the first request open while the second tap arrives; without that the page could be
    // finished before the tap, and the lock would go untested. The release comes only after the
    // server has counted the request.
    const booking = await holdReplies(page, '**/v1/users_withdraw');
    await doubleTap(button(withdraw, '提交'));
    await expect.poll(() => requestsTo(server, 'POST', 'users_withdraw').length).toBe(1);
    booking.release();
    await expect(toast(page)).toHaveText('回收申请已提交，请等待审核');
    expect([booking.count, requestsTo(server, 'POST', 'users_withdraw').length]).toEqual([1, 1]);

    const request = lastRequest(server, 'POST', 'users_withdraw');
    // `captcha` carries the SMS code and `img_captcha` the picture word, while `captcha_id` ties
    // that word to its picture. The `bankcard_id` 3 is the same number the bank card's binding
    // page has in its request path.
    expect(names(request.fields)).toEqual(['captcha', 'money', 'captcha_id', 'img_captcha', 'money_type', 'bankcard_id', ...names(IDENTITY)]);
    expect(Object.fromEntries(request.fields)).toMatchObject({ captcha: code, money: '100', captcha_id: pictureId(server), img_captcha: pictureWord(server), money_type: '1', bankcard_id: '3' });
    // The full amount leaves the balance, 1288.50 - 100 = 1188.50; the 15% fee lowers only what
    // arrives, 85.00.
    expect(me.balance1).toBe('1188.50');
    expect(server.state.wallet.withdrawals.at(-1)).toMatchObject({ member_id: me.id, money: '100.00', status: 2 });

    // Opened by its address there is no page to go back to: it stays, emptied, with the new balance.
    await expect(page).toHaveURL(/\/withdraw$/);
    await expect(withdraw.getByText('1,188.50')).toBeVisible();
    await expect(field(withdraw, '短信验证码')).toHaveValue('');
    await expect(field(withdraw, '提现金额')).toHaveValue('');
    // Code and amount are emptied, but the picture word stays and still fits the server's newest
    // picture, so the booking must not fetch another one behind it.
    await expect(field(withdraw, '图形验证码')).toHaveValue(pictureWord(server));
    expect(await cacheExpiry(page)).toBeNull();
  });

  test('from the wallet and back: the wallet shows the new balance at once', async ({ page, server }) => {
    await page.goto('/wallet');
    const wallet = page.locator('app-wallet');
    await expect(wallet.getByText('1288.50')).toBeVisible();
    await button(wallet, '回收').click();
    await expect(page).toHaveURL(/\/withdraw$/);
    const withdraw = page.locator('app-withdraw');
    await field(withdraw, '短信验证码').fill(await smsCode(withdraw, server));
    // 1288.50 - 88.50 leaves 1200.00. The wallet prints its figures without a thousands separator
    // while the withdrawal page prints 1,288.50, so the texts to look for differ between the two.
    await field(withdraw, '提现金额').fill('88.5');
    await button(withdraw, '提交').click();
    await expect(toast(page)).toHaveText('回收申请已提交，请等待审核');
    await expect(page).toHaveURL(/\/wallet$/);
    await expect(wallet.getByText('1200.00')).toBeVisible();
    // The page must be gone from the document, not merely covered: the submit goes back to the
    // wallet instead of opening another wallet on top.
    await expect(page.locator('app-withdraw')).toHaveCount(0);
  });

  test('checks the picture word, the code and the amount, in this order, before sending', async ({ page, server }) => {
    await page.goto('/withdraw');
    const withdraw = page.locator('app-withdraw');
    await expect(picture(withdraw).locator('img')).toBeVisible();
    await tapExpecting(withdraw, '获取验证码', '请先输入图形验证码');
    for (const [label, value, message] of [
      ['图形验证码', '1234', '请先输入图形验证码'],
      ['短信验证码', '123456', '请先输入短信验证码'],
      ['提现金额', '50', '请输入提现金额！'],
    ]) {
      // The tap comes before the filling, so a row's message is the one shown while its own field
      // is still empty and the rows above are filled. The made-up word and code get past the page,
      // which cannot compare them with the server's. The last amount, 50, is not submitted; it
      // serves below to see that entries survive.
      await tapExpecting(withdraw, '提交', message);
      await field(withdraw, label).fill(value);
    }
    expect(requestsTo(server, 'POST', 'users_withdraw')).toHaveLength(0);
    expect(requestsTo(server, 'POST', 'captcha/mobile')).toHaveLength(0);

    // Each refresh of the member asks for the fee rate again; the entries stay.
    expect(requestsTo(server, 'GET', 'users_withdraw/init')).toHaveLength(1);
    await button(withdraw, '回收记录').click();
    await expect(page).toHaveURL(/\/withdraw-log$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/withdraw$/);
    await expect.poll(() => requestsTo(server, 'GET', 'users_withdraw/init').length).toBe(3);
    await expect(field(withdraw, '提现金额')).toHaveValue('50');
    expect(requestsTo(server, 'POST', 'captcha/img')).toHaveLength(1);
  });

  // The naive rows are amounts where rounding the product times 100 gives one cent more.
  const figures: { name: string; init?: object; rate: string | null; amounts: [string, string][] }[] = [
    {
      name: 'the server rate 15',
      rate: '15%',
      amounts: [
        ['100', '85.00'],
        ['1', '0.85'],
        ['0.01', '0.01'],
        ['2.5', '2.13'],
        ['33.3', '28.30'],
        ['1234.56', '1049.38'],
        ['0.5', '0.42'],
        ['1.3', '1.10'],
        ['0', ''],
        ['-5', ''],
        ['', ''],
      ],
    },
    { name: 'no fee', init: { feeRate: 0 }, rate: null, amounts: [['100', '100.00']] },
    { name: 'a rate of 12.5', init: { feeRate: 12.5 }, rate: '12.5%', amounts: [['80', '70.00']] },
    { name: 'a rate as text', init: { feeRate: '10' }, rate: '10%', amounts: [['0.5', '0.45']] },
    ...[{ feeRate: 'abc' }, { feeRate: -1 }, { feeRate: 101 }, {}, { feeRate: null }].map((init) => ({
      name: `the unusable reply ${JSON.stringify(init)}`,
      init,
      rate: '15%',
      amounts: [['100', '85.00']] as [string, string][],
    })),
  ];
  // The expected cents are what `toFixed(2)` gives for the product. 2.5 * 0.85 = 2.125 is exact in
  // binary and becomes 2.13, but 0.5 * 0.85 = 0.425 is stored slightly below the half and becomes
  // 0.42, where rounding 42.5 would give 0.43. Zero, negative and empty amounts show nothing. A
  // rate that is missing, null, not a number, -1 or 101 counts as 15, while 0 is a valid rate and
  // removes the fee field.
  for (const row of figures) {
    test(`"实际到账" with ${row.name}`, async ({ page }) => {
      // A row without `init` gets the local server's own rate. The route has to be in place before
      // the page opens, because the page asks for the rate while loading.
      if (row.init) await page.route('**/v1/users_withdraw/init**', (route) => route.fulfill({ json: row.init }));
      await page.goto('/withdraw');
      const withdraw = page.locator('app-withdraw');
      await expect(withdraw.getByText('1,288.50')).toBeVisible();
      if (row.rate === null) await expect(field(withdraw, '手续费率')).toHaveCount(0);
      else await expect(field(withdraw, '手续费率')).toHaveValue(row.rate);
      // The amounts run through one open page, so each result must also replace the one before it:
      // the 0 that follows 1.3 has to clear the 1.10.
      for (const [amount, arrives] of row.amounts) {
        await field(withdraw, '提现金额').fill(amount);
        await expect(field(withdraw, '实际到账'), `${amount} arrives as`).toHaveValue(arrives);
      }
    });
  }

  test('a fee rate that arrives after the amount was typed recomputes what arrives', async ({ page }) => {
    const init = await holdReplies(page, '**/v1/users_withdraw/init**', { answer: (route) => route.fulfill({ json: { feeRate: 10 } }) });
    await page.goto('/withdraw');
    const withdraw = page.locator('app-withdraw');
    // The request must already be waiting when the amount is typed, or the order this test is
    // about is not reached. Until the reply comes the page reckons with 15%, so 100 gives 85.00;
    // at 10% it becomes 90.00.
    await expect.poll(() => init.count).toBe(1);
    await field(withdraw, '提现金额').fill('100');
    await expect(field(withdraw, '手续费率')).toHaveValue('15%');
    await expect(field(withdraw, '实际到账')).toHaveValue('85.00');
    init.release();
    await expect(field(withdraw, '手续费率')).toHaveValue('10%');
    await expect(field(withdraw, '实际到账')).toHaveValue('90.00');
  });

  for (const [name, reply] of [
    ['without the balance and a message', '{}'],
    ['null', 'null'],
  ]) {
    test(`a booked withdrawal answered ${name} keeps the figure until the member is fetched again, and says "提交成功"`, async ({ page, server }) => {
      await page.goto('/withdraw');
      const withdraw = page.locator('app-withdraw');
      await field(withdraw, '短信验证码').fill(await smsCode(withdraw, server));
      await field(withdraw, '提现金额').fill('100');
      // `route.fetch` lets the server book the withdrawal for real, and only the body of its reply
      // is replaced. The page then has no new balance to take over and must ask for the member
      // again.
      await page.route('**/v1/users_withdraw', async (route) => route.fulfill({ response: await route.fetch(), body: reply }));
      // Held back so that the stretch between the toast and the new balance can be observed: the
      // old 1,288.50 stays on the page until this reply is released.
      const member = await holdReplies(page, '**/v1/user/info**');
      await button(withdraw, '提交').click();
      await expect(toast(page)).toHaveText('提交成功');
      await expect(field(withdraw, '提现金额')).toHaveValue('');
      await expect.poll(() => member.count).toBe(1);
      await expect(withdraw.getByText('1,288.50')).toBeVisible();
      member.release();
      await expect(withdraw.getByText('1,188.50')).toBeVisible();
    });
  }

  test('a refusal keeps every entry: the server\'s toast, or the alert for one inside a 200 reply', async ({ page, server }) => {
    await page.goto('/withdraw;money_type=5'); // an unknown coin falls back to "流量币"
    const withdraw = page.locator('app-withdraw');
    const code = await smsCode(withdraw, server);
    // Picks a code that cannot happen to be right: 000000, or 000001 should the real one be
    // 000000.
    await field(withdraw, '短信验证码').fill(code === '000000' ? '000001' : '000000');
    await field(withdraw, '提现金额').fill('100');
    await tapExpecting(withdraw, '提交', '短信验证码错误');
    // The 5 from the address is not sent; the fallback coin goes out as `money_type` 1.
    expect(Object.fromEntries(lastRequest(server, 'POST', 'users_withdraw').fields)).toMatchObject({ money: '100', money_type: '1' });

    // The correct code goes in now, so the next refusal comes from the routed reply alone. That
    // route does not forward the request, so nothing is booked, and the page has to take `status`
    // 0 as a refusal although the HTTP status is 200.
    await field(withdraw, '短信验证码').fill(code);
    await page.route('**/v1/users_withdraw', (route) => route.fulfill({ json: { status: 0, msg: '今日回收次数已用完' } }));
    await button(withdraw, '提交').click();
    await refusalShown(page, '今日回收次数已用完');
    await expect(page).toHaveURL(/\/withdraw;money_type=5$/);
    await expect(withdraw.getByText('1,288.50')).toBeVisible();
    await expect(field(withdraw, '短信验证码')).toHaveValue(code);
    await expect(field(withdraw, '提现金额')).toHaveValue('100');
    expect(await cacheExpiry(page)).not.toBeNull();
    // The lock ended with the flow: the next tap sends again.
    await button(withdraw, '提交').click();
    await expect(page.locator('ion-alert', { hasText: '今日回收次数已用完' })).toBeVisible();
  });
});

test.describe('payout settings and bank card', () => {
  test('the settings load once on opening and again on coming back; the bound card is sent corrected, once', async ({ page, server }) => {
    await page.goto('/payment');
    const settings = page.locator('app-payment');
    const note = settings.getByText('已设置');
    await expect(note).toHaveClass(/ion-color-success/);
    await shot(page, 'payment');
    expect(requestsTo(server, 'GET', 'users_bankcard')).toHaveLength(1);

    await settings.getByText('银行卡').click();
    await expect(page).toHaveURL(/\/payment-bankcard$/);
    const card = page.locator('app-payment-bankcard');
    await expect(field(card, '开户姓名')).toHaveValue('张三');
    for (const [label, value] of [['银行名称', '中国工商银行'], ['银行卡账号', '6222021202001234567'], ['开户支行', '杭州西湖支行']]) {
      await expect(field(card, label)).toHaveValue(value);
    }
    const before = requestsTo(server, 'GET', 'users_bankcard').length;
    await page.locator('app-payment-bankcard ion-back-button').click();
    await expect(page).toHaveURL(/\/payment$/);
    await expect.poll(() => requestsTo(server, 'GET', 'users_bankcard').length).toBe(before + 1);

    await settings.getByText('银行卡').click();
    const again = page.locator('app-payment-bankcard');
    await expect(field(again, '开户姓名')).toHaveValue('张三');
    // The page sends the spaces as typed; the server stores the number without them, which the
    // check of the stored account confirms.
    await field(again, '银行卡账号').fill('6222 0212 0200 7654 321');
    const code = await smsCode(again, server);
    await field(again, '短信验证码').fill(code);
    await shot(page, 'payment-bankcard');
    // Counted just before sending, so the one further `user/info` at the end is the one caused by
    // arriving at the profile tab.
    const infos = requestsTo(server, 'GET', 'user/info').length;
    // The number in the path picks the kind of account: 1 is WeChat, 2 Alipay and 3 the bank card.
    // The request that loads a card carries a query and does not match this pattern, so only the
    // sending is held.
    const binding = await holdReplies(page, '**/v1/users_bankcard/3');
    await doubleTap(button(again, '绑定银行卡'));
    await expect.poll(() => requestsTo(server, 'POST', 'users_bankcard/3').length).toBe(1);
    binding.release();
    await expect(toast(page)).toHaveText('绑定成功');
    await expect(page).toHaveURL(/\/tabs\/tab5$/);
    expect(requestsTo(server, 'POST', 'users_bankcard/3')).toHaveLength(1);
    const request = lastRequest(server, 'POST', 'users_bankcard/3');
    expect(request.fields.slice(0, 5)).toEqual([
      ['account', '张三'],
      ['bank', '中国工商银行'],
      ['bank_branch', '杭州西湖支行'],
      ['bank_no', '6222 0212 0200 7654 321'],
      ['captcha', code],
    ]);
    expect(names(request.fields)).toEqual(['account', 'bank', 'bank_branch', 'bank_no', 'captcha', ...names(IDENTITY)]);
    expect(server.state.payout.accounts.get(demoMember(server).id)?.[3]?.bank_no).toBe('6222021202007654321');
    // The member copy was no longer fresh: the profile tab's guard asked the server.
    expect(requestsTo(server, 'GET', 'user/info').length).toBe(infos + 1);
  });

  test('a summary that fails or answers null is unknown, not "未设置": the reload view, whose tap loads it', async ({ page }) => {
    const settings = page.locator('app-payment');
    // The route handler reads `reply` when a request comes in, so a single route serves both
    // rounds, and assigning the variable before `goto` is enough to change the answer.
    let reply: { status?: number; json: unknown } = { json: null };
    await page.route('**/v1/users_bankcard?**', (route) => route.fulfill(reply));
    for (const [name, answer] of [
      ['a failure', { status: 500, json: { errorcode: 500, errormsg: '服务器繁忙' } }],
      ['null', { json: null }],
    ] as const) {
      reply = answer;
      await page.goto('/payment');
      await expect(settings.getByText('点击屏幕，重新加载'), name).toBeVisible();
      // This member does have a card, so saying that none is set would be false; a missing answer
      // must not be read as an empty one.
      await expect(settings.getByText('未设置'), name).toHaveCount(0);
    }
    await shot(page, 'payment-unknown');
    await page.unroute('**/v1/users_bankcard?**');
    await settings.getByText('点击屏幕，重新加载').click();
    await expect(settings.getByText('已设置')).toBeVisible();

    // Once known, a later failed load (back from the binding page) leaves the summary shown.
    await page.route('**/v1/users_bankcard?**', (route) => route.fulfill({ status: 500, json: { errorcode: 500, errormsg: '服务器繁忙' } }));
    await settings.getByText('银行卡').click();
    await page.locator('app-payment-bankcard ion-back-button').click();
    await expect(toast(page)).toHaveText('服务器繁忙');
    await expect(settings.getByText('已设置')).toBeVisible();
  });

  test('with no card: "未设置", and the checks in their own order, the branch before the number', async ({ page, server }) => {
    // Both traces of a card are removed, the stored accounts and the member's own `bank` value,
    // and this happens before a page loads either of them.
    server.state.payout.accounts.clear();
    demoMember(server).bank = 0;
    await page.goto('/payment');
    await expect(page.locator('app-payment').getByText('未设置')).toBeVisible();
    await page.goto('/payment-bankcard');
    const card = page.locator('app-payment-bankcard');
    await expect(picture(card).locator('img')).toBeVisible();
    await expect(field(card, '开户姓名')).toHaveValue('');
    await tapExpecting(card, '获取验证码', '请先输入图形验证码');
    await tapExpecting(card, '绑定银行卡', '请输入开户姓名');
    await field(card, '开户姓名').fill('  '); // blanks pass the page's check
    await tapExpecting(card, '绑定银行卡', '请输入银行名称');
    await field(card, '银行名称').fill('招商银行');
    await field(card, '银行卡账号').fill('6225880112345678');
    await tapExpecting(card, '绑定银行卡', '请输入开户支行');
    await field(card, '开户支行').fill('上海分行');
    await field(card, '银行卡账号').fill('');
    await tapExpecting(card, '绑定银行卡', '请输入银行卡账号');
    await field(card, '银行卡账号').fill('6225880112345678');
    await tapExpecting(card, '绑定银行卡', '请输入图形验证码');
    await field(card, '图形验证码').fill('1234');
    await tapExpecting(card, '绑定银行卡', '请输入短信验证码');
    expect(requestsTo(server, 'POST', 'users_bankcard/3')).toHaveLength(0);
  });

  test('a late reply of the card fills only what the member has not typed; a refusal inside a 200 reply keeps the page', async ({ page, server }) => {
    const init = await holdReplies(page, '**/v1/users_bankcard/3?**');
    await page.goto('/payment-bankcard');
    const card = page.locator('app-payment-bankcard');
    await expect.poll(() => init.count).toBe(1);
    // Typed while the card's data are still on their way. After the release the bank name is
    // checked first: once it shows, the reply has been applied, and only then does the typed name
    // still standing prove that it was not overwritten.
    await field(card, '开户姓名').fill('李四');
    init.release();
    await expect(field(card, '银行名称')).toHaveValue('中国工商银行');
    await expect(field(card, '开户姓名')).toHaveValue('李四');
    await page.unroute('**/v1/users_bankcard/3?**');

    const code = await smsCode(card, server);
    await field(card, '短信验证码').fill(code);
    // This answers in place of the server, so the binding does not reach it and the card stored
    // there stays as it was.
    await page.route('**/v1/users_bankcard/3', (route) => route.fulfill({ json: { status: 0, msg: '银行卡信息有误' } }));
    await button(card, '绑定银行卡').click();
    await refusalShown(page, '银行卡信息有误');
    await expect(page).toHaveURL(/\/payment-bankcard$/);
    await expect(field(card, '开户姓名')).toHaveValue('李四');
    await expect(field(card, '短信验证码')).toHaveValue(code);
  });
});

test.describe('receiving codes', () => {
  test('Alipay: a bound account shows with its picture and is sent again unchanged, once for a double tap', async ({ page, server }) => {
    await page.goto('/payment-alipay');
    const alipay = page.locator('app-payment-alipay');
    await expect(field(alipay, '真实姓名')).toHaveValue('张三');
    await expect(field(alipay, '支付宝账号')).toHaveValue('zhangsan@example.com');
    await expect(alipay.getByRole('img', { name: '支付宝收款码' })).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/);
    await field(alipay, '短信验证码').fill(await smsCode(alipay, server));
    await shot(page, 'payment-alipay');

    const infos = requestsTo(server, 'GET', 'user/info').length;
    const binding = await holdReplies(page, '**/v1/users_bankcard/2');
    await doubleTap(button(alipay, '绑定支付宝收款码'));
    await expect.poll(() => requestsTo(server, 'POST', 'users_bankcard/2').length).toBe(1);
    binding.release();
    await expect(toast(page)).toHaveText('绑定成功');
    await expect(page).toHaveURL(/\/tabs\/tab5$/);
    expect(requestsTo(server, 'POST', 'users_bankcard/2')).toHaveLength(1);
    const request = lastRequest(server, 'POST', 'users_bankcard/2');
    expect(names(request.fields)).toEqual(['account', 'qrcode', 'phone', 'captcha', 'bank', ...names(IDENTITY)]);
    // `qrcode` names the stored picture instead of carrying its data, so binding again needs no
    // new upload. `bank` holds the real name here, not the name of a bank.
    expect(Object.fromEntries(request.fields)).toMatchObject({ account: 'zhangsan@example.com', qrcode: 'seed-alipay', phone: DEMO.mobile, bank: '张三' });
    expect(requestsTo(server, 'GET', 'user/info').length).toBe(infos + 1);
  });

  test('Alipay with nothing bound checks the account before the name shown first', async ({ page, server }) => {
    server.state.payout.accounts.clear();
    await page.goto('/payment-alipay');
    const alipay = page.locator('app-payment-alipay');
    await expect(picture(alipay).locator('img')).toBeVisible();
    await expect(alipay.getByText('上传支付宝收款码')).toBeVisible();
    // The rows follow the order of the checks, not that of the fields on the page. As each tap
    // comes before its row is filled, the message belongs to that row's field; the picture is
    // asked for last, once all four fields hold something.
    for (const [label, value, message] of [
      ['支付宝账号', 'lisi@example.com', '请输入支付宝账号'],
      ['真实姓名', '李四', '请输入支付宝的姓名'],
      ['图形验证码', '1234', '请输入图形验证码'],
      ['短信验证码', '123456', '请输入短信验证码'],
    ]) {
      await tapExpecting(alipay, '绑定支付宝收款码', message);
      await field(alipay, label).fill(value);
    }
    await tapExpecting(alipay, '绑定支付宝收款码', '请上传支付宝收款码');
    expect(requestsTo(server, 'POST', 'users_bankcard/2')).toHaveLength(0);
  });

  test('WeChat: asks for the picture, uploads it and binds it, without `bank`', async ({ page, server }) => {
    await page.goto('/payment-weixin');
    const weixin = page.locator('app-payment-weixin');
    await expect(weixin.getByText('上传微信收款码')).toBeVisible();
    await tapExpecting(weixin, '绑定微信收款码', '请输入微信名称');
    await field(weixin, '微信名称').fill('小张');
    await field(weixin, '短信验证码').fill(await smsCode(weixin, server));
    await tapExpecting(weixin, '绑定微信收款码', '请上传微信收款码');

    await choosePicture(page, weixin.locator('app-voucher-box'), CODE);
    await expect(weixin.getByRole('img', { name: '微信收款码' })).toHaveAttribute('src', /^data:image\/png;base64,/);
    await shot(page, 'payment-weixin');
    const upload = lastRequest(server, 'POST', 'upload/img');
    expect(upload.parts).toContain('img');

    const binding = await holdReplies(page, '**/v1/users_bankcard/1');
    await doubleTap(button(weixin, '绑定微信收款码'));
    await expect.poll(() => requestsTo(server, 'POST', 'users_bankcard/1').length).toBe(1);
    binding.release();
    await expect(toast(page)).toHaveText('绑定成功');
    await expect(page).toHaveURL(/\/tabs\/tab5$/);
    const request = lastRequest(server, 'POST', 'users_bankcard/1');
    expect(names(request.fields)).toEqual(['account', 'qrcode', 'phone', 'captcha', ...names(IDENTITY)]);
    // The binding refers to the uploaded picture by its id, 1. Unlike for Alipay, `phone` is sent
    // empty.
    expect(Object.fromEntries(request.fields)).toMatchObject({ account: '小张', qrcode: '1', phone: '' });
    expect(server.state.payout.accounts.get(demoMember(server).id)?.[1]?.qrcode_url).toMatch(/^data:image\/jpeg;base64,/);
  });

  test('a late reply of the bound account leaves a picture uploaded meanwhile in place', async ({ page, server }) => {
    const init = await holdReplies(page, '**/v1/users_bankcard/2?**');
    await page.goto('/payment-alipay');
    const alipay = page.locator('app-payment-alipay');
    await expect.poll(() => init.count).toBe(1);
    // Chosen while the account's data are held back. The bound picture is an SVG and the chosen
    // one a PNG, so the type in `src` tells which of the two is shown after the release.
    await choosePicture(page, alipay.locator('app-voucher-box'), CODE);
    const shown = alipay.getByRole('img', { name: '支付宝收款码' });
    await expect(shown).toHaveAttribute('src', /^data:image\/png;base64,/);
    init.release();
    await expect(field(alipay, '支付宝账号')).toHaveValue('zhangsan@example.com');
    await expect(shown).toHaveAttribute('src', /^data:image\/png;base64,/);
    await page.unroute('**/v1/users_bankcard/2?**');

    await field(alipay, '短信验证码').fill(await smsCode(alipay, server));
    await button(alipay, '绑定支付宝收款码').click();
    await expect(toast(page)).toHaveText('绑定成功');
    // The id sent must belong to the picture shown: 1 for the upload, where the bound account had
    // `seed-alipay`.
    expect(Object.fromEntries(lastRequest(server, 'POST', 'users_bankcard/2').fields)).toMatchObject({ qrcode: '1' });
  });
});
