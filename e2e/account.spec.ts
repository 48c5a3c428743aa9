/*
 * Drives the registration, SMS code, recovery and member pages in a browser against a local
 * server, and checks both sides: the texts and fields on the page, and the requests and state the
 * server holds. A typical test opens a page, fills fields by their labels, taps, waits for a toast
 * and then reads `server.requests` or `server.state`. SMS codes and picture words are taken from
 * the server, or codes are written into its state, so no real message is needed. Handlers that
 * hold or fake a reply have to be in place before the tap they concern.
 */
import type { Page } from '@playwright/test';
import type { LocalApi } from '../server/app.ts';
import { DEMO, TOKEN_KEY, expect, holdReplies, lastRequest, recordToasts, test, toast } from './fixtures/app';
import { type Scope, button, doubleTap, field, picture, pictureWord, tapExpecting } from './fixtures/forms';

/**
 * The register test expects this value in the request, then searches the page's text and the
 * console lines for it.
 */
const WEB_SECRET = '00000000000000000000000000000001';
/**
 * Passes the page's format check and belongs to no member at the start; the register tests rely on
 * both.
 */
const NEW_MOBILE = '13712345678';

/** The SMS button's text exactly as written, blanks included. */
const smsLabel = (scope: Scope) => scope.locator('ion-item ion-button[slot="end"]').first().evaluate((el) => el.textContent);
/**
 * Matches the whole path and counts just what reached the server: a reply faked with `page.route`
 * leaves no entry here.
 */
const sent = (server: LocalApi, path: string) => server.requests.filter((r) => r.path === path);
/**
 * The key goes in as an argument because the callback runs in the page, where this module's
 * constants do not exist. Answers the raw stored string, or null when there is none.
 */
const storedToken = (page: Page) => page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);

/** Asks for an SMS code with the picture's word; answers the code the server "sent". */
async function getSmsCode(scope: Scope, server: LocalApi, mobile: string, smsButton: string) {
  // Only the picture word is filled in here, so the caller must have entered the mobile number
  // first; without it the page asks for the number and sends nothing.
  await field(scope, '图形验证码').fill(pictureWord(server));
  await button(scope, smsButton).click();
  // The click returns before the server has handled the request, so wait for the code to appear;
  // that also makes the `!` below hold. The number must have no code yet, or an old one would end
  // the wait at once.
  await expect.poll(() => server.state.smsCodes.get(mobile)).toBeTruthy();
  return server.state.smsCodes.get(mobile)!;
}

test.describe('register', () => {
  test('takes the invitation code from the address; the web build offers the app download only', async ({ page }) => {
    // Once with the code as a matrix parameter and once without: the field must hold exactly what
    // the address carried.
    for (const [address, code] of [
      ['/register;invite_code=VM1001', 'VM1001'],
      ['/register', ''],
    ]) {
      await page.goto(address);
      await expect(field(page, '邀请码')).toHaveValue(code);
    }
    await expect(page.getByText('会员注册')).toBeVisible();
    await expect(page.getByRole('link', { name: '去下载APP' })).toBeVisible();
    await expect(page.getByText('去登录')).toHaveCount(0);
    await expect(page.getByRole('button', { name: '扫描邀请二维码' })).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('register.png') });
  });

  test('the header shows its back button only with a page to go back to', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByText('会员登录')).toBeVisible();
    await expect(page.locator('app-login ion-back-button')).toBeHidden();
    // Moving inside the app puts the register page on top of the login page, which gives its
    // header somewhere to go back to; `page.goto` alone gives none.
    await page.getByText('去注册').click();
    const back = page.locator('app-register ion-back-button');
    await expect(back).toBeVisible();
    await back.click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login ion-back-button')).toBeHidden();
  });

  test('checks its fields in order and sends nothing until all pass', async ({ page, server }) => {
    await page.goto('/register');
    await expect(picture(page).locator('img')).toBeVisible();
    // Each row is a field, the value to put in it, and the message expected just before that value
    // goes in. The ten-digit number of the first row therefore causes the format message of the
    // second.
    const steps: [string, string, string][] = [
      ['手机号', '1380013800', '请输入您的手机号'],
      ['手机号', NEW_MOBILE, '手机号格式不正确 '],
      ['图形验证码', '1234', '请输入图形验证码'],
      ['短信验证码', '000000', '请输入短信验证码'],
      ['登录密码', 'abc12345', '请输入登录密码'],
      ['交易密码', '12345', '请输入交易密码'],
      ['邀请码', 'VM1001', '请输入邀请码'],
    ];
    // Tap first, fill second: each tap meets a form that is right up to the previous row, so the
    // message shows which check comes next. The loop ends with every field filled and a five-digit
    // PIN.
    for (const [label, value, message] of steps) {
      await tapExpecting(page, '注册', message);
      await field(page, label).fill(value);
    }
    // One digit short, one too many, and six characters with a letter. The PIN's form is checked
    // after the invitation code's presence: in the table above `12345` was already entered when
    // the page asked for the code.
    for (const pin of ['12345', '1234567', '12345a']) {
      await field(page, '交易密码').fill(pin);
      await tapExpecting(page, '注册', '交易密码请输入6位数字');
    }
    expect(sent(server, 'oauth/register')).toHaveLength(0);
  });

  test('with no picture loaded, a full form sends nothing and says nothing', async ({ page, server }) => {
    await page.route('**/v1/captcha/img**', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));
    // Recording starts before the page opens, because the toast about the failed picture comes
    // while it loads.
    const toasts = await recordToasts(page);
    await page.goto('/register;invite_code=VM1001');
    await expect(picture(page)).toHaveText('点击加载');
    await expect.poll(toasts).toEqual(['网络不给力']);
    // The invitation code came with the address, so these five values complete the form and the
    // picture is all that is lacking.
    for (const [label, value] of [['手机号', NEW_MOBILE], ['图形验证码', '1234'], ['短信验证码', '123456'], ['登录密码', 'abc12345'], ['交易密码', '012345']]) {
      await field(page, label).fill(value);
    }
    await button(page, '注册').click();
    // A tap that must be answered: anything the first one said would have come before it.
    await field(page, '手机号').fill('');
    await tapExpecting(page, '注册', '请输入您的手机号');
    // The network toast polled for earlier is no longer in this list. A single entry therefore
    // proves that the tap on the full form brought no toast.
    expect(await toasts()).toEqual(['请输入您的手机号']);
    expect(sent(server, 'oauth/register')).toHaveLength(0);

    // A tap on the picture's place tries again.
    await page.unroute('**/v1/captcha/img**');
    // With the route removed the request reaches the server, so this tap loads a real picture
    // where the first load failed.
    await picture(page).click();
    await expect(picture(page).locator('img')).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/);
  });

  test('registers, signs in, and leaves the form ready for another registration', async ({ page, server }) => {
    // Collected from before the page opens, so that lines written during loading are covered by
    // the search at the end.
    const logged: string[] = [];
    page.on('console', (msg) => logged.push(msg.text()));
    await page.goto('/register;invite_code=VM1001');
    // Kept to show later that a successful registration replaces the picture.
    const firstPicture = await picture(page).locator('img').getAttribute('src');

    await field(page, '手机号').fill(NEW_MOBILE);
    // The number must be in place before this call. The picture word it fills in stays in the form
    // and is sent again with the registration, as `img_captcha`.
    const code = await getSmsCode(page, server, NEW_MOBILE, '获取');
    await field(page, '短信验证码').fill(code);
    await field(page, '登录密码').fill('abc12345');
    await field(page, '交易密码').fill('012345');

    // Hold the reply, so the second tap lands while the first is in flight.
    const held = await holdReplies(page, '**/v1/oauth/register**');
    await doubleTap(button(page, '注册'));
    // Waits until the first request is at the server while its reply is still held back; releasing
    // earlier could let the second tap land after the answer.
    await expect.poll(() => sent(server, 'oauth/register').length).toBe(1);
    held.release();
    await expect(toast(page)).toHaveText('注册成功');

    const registration = lastRequest(server, 'POST', 'oauth/register');
    // `held.count` is what the page sent and the other number is what the server received. Both
    // are read after the success toast, so a late request from the second tap would show as 2.
    expect([held.count, sent(server, 'oauth/register').length]).toEqual([1, 1]);
    // The whole list is compared, names and order alike, so a field added, dropped or moved fails
    // here. In this request `captcha` is the SMS code and `img_captcha` the picture word.
    expect(registration.fields.map(([name]) => name)).toEqual(['username', 'password', 'pin', 'invite_code', 'captcha_id', 'img_captcha', 'captcha', 'grant_type', 'client_secret', 'client_id', 'client_version']);
    expect(Object.fromEntries(registration.fields)).toMatchObject({ username: NEW_MOBILE, pin: '012345', invite_code: 'VM1001', captcha: code, grant_type: 'password', client_secret: WEB_SECRET });
    // The token is stored as JSON, hence the parse. With nothing stored the text `null` is parsed
    // instead, and the lookup below fails with a plain mismatch.
    const token = JSON.parse((await storedToken(page)) ?? 'null');
    const created = server.state.members.find((m) => m.username === NEW_MOBILE)!;
    expect(server.state.tokens.get(token)).toBe(created.id);
    // The code VM1001 from the address has been resolved by the server to the member with id 1001.
    expect(created.inviter_id).toBe(1001);

    // Back to its first state, with a new picture.
    await expect(page).toHaveURL(/\/register;invite_code=VM1001$/);
    await expect(field(page, '手机号')).toHaveValue('');
    await expect(field(page, '交易密码')).toHaveValue('');
    await expect(field(page, '邀请码')).toHaveValue('VM1001');
    await expect(picture(page).locator('img')).not.toHaveAttribute('src', firstPicture!);

    // A second member registers from the same page (the code comes from the server's state,
    // the SMS button still counting down).
    const second = '15987654321';
    await field(page, '手机号').fill(second);
    server.state.smsCodes.set(second, '246810');
    // Read only now, after the picture is known to have changed: the word of the first picture
    // would not fit the new one.
    await field(page, '图形验证码').fill(pictureWord(server));
    await field(page, '短信验证码').fill('246810');
    await field(page, '登录密码').fill('xyz98765');
    await field(page, '交易密码').fill('135790');
    // Takes away the handler that held the first reply, so this registration is answered without a
    // release.
    await page.unroute('**/v1/oauth/register**');
    await button(page, '注册').click();
    await expect(toast(page)).toHaveText('注册成功');
    // The form was reset after the first registration. These values show that the reset did not
    // lose the fixed ones sent along with the entries.
    expect(Object.fromEntries(lastRequest(server, 'POST', 'oauth/register').fields)).toMatchObject({ username: second, grant_type: 'password', client_secret: WEB_SECRET });
    expect(server.state.members.some((m) => m.username === second)).toBe(true);

    // The web build's client secret is never shown or logged.
    expect(await page.locator('body').innerText()).not.toContain(WEB_SECRET);
    // Comparing the matching lines with an empty list, rather than counting them, makes a failure
    // print the lines themselves.
    expect(logged.filter((line) => line.includes(WEB_SECRET))).toEqual([]);
  });

  // Each row holds the test's name, the one entry that differs from a valid form, and the server's
  // message for it.
  const refusals: [string, Record<string, string>, string][] = [
    ['a mobile number already registered', { 手机号: DEMO.mobile }, '该手机号已注册，请直接登录'],
    ['a wrong SMS code', { 短信验证码: '222222' }, '短信验证码错误'],
    ['a wrong picture word', { 图形验证码: 'wrong' }, '图形验证码错误'],
    ['an unknown invitation code', { 邀请码: 'NOPE42' }, '邀请码不存在'],
  ];
  for (const [name, changes, message] of refusals) {
    test(`refused for ${name}: the server's words, every entry kept`, async ({ page, server }) => {
      await page.goto('/register;invite_code=VM1001');
      await expect(picture(page).locator('img')).toBeVisible();
      // `changes` is spread last and so replaces a valid value; the refusal then has a single
      // cause. The picture must have loaded first, because its word is read from the server here.
      const values = { 手机号: NEW_MOBILE, 图形验证码: pictureWord(server), 短信验证码: '111111', 登录密码: 'abc12345', 交易密码: '123456', 邀请码: 'VM1001', ...changes };
      // Stored under the number the row uses, so the code fits even where the number is changed.
      // Only the row that enters 222222 against the stored 111111 has a wrong SMS code.
      server.state.smsCodes.set(values.手机号, '111111');
      for (const [label, value] of Object.entries(values)) await field(page, label).fill(value);
      await tapExpecting(page, '注册', message);
      for (const [label, value] of Object.entries(values)) await expect(field(page, label)).toHaveValue(value);
      // A refused registration must not sign anybody in.
      expect(await storedToken(page)).toBeNull();
    });
  }

  test('the app download opens the download address', async ({ page }) => {
    await page.goto('/register');
    // Answers the address inside the browser, so the test can follow the link without anything
    // being served there.
    await page.route('http://localhost:8100/download', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<title>下载</title>' }));
    await page.getByRole('link', { name: '去下载APP' }).click();
    await expect(page).toHaveURL('http://localhost:8100/download');
  });
});

test.describe('the SMS code', () => {
  test('register: checks before asking, then counts 180 seconds down', async ({ page, server }) => {
    // Installed before the page opens, so that the page's timers belong to the clock that `runFor`
    // moves.
    await page.clock.install();
    await page.goto('/register');
    await expect(picture(page).locator('img')).toBeVisible();
    const sms = button(page, '获取');
    await tapExpecting(page, '获取', '请先输入手机号码');
    // Eleven digits, yet refused: the format check looks at more than the length.
    await field(page, '手机号').fill('12800138000');
    await tapExpecting(page, '获取', '手机号码格式不正确');
    await field(page, '手机号').fill(NEW_MOBILE);
    await tapExpecting(page, '获取', '请先输入图形验证码');
    expect(sent(server, 'captcha/mobile')).toHaveLength(0);

    // A refused request leaves the button usable at once.
    await field(page, '图形验证码').fill('x');
    await tapExpecting(page, '获取', '图形验证码错误');
    await expect(sms).toBeEnabled();
    await sms.click();
    // The second request proves that the refusal started no countdown: a disabled button would
    // have sent nothing.
    await expect.poll(() => sent(server, 'captcha/mobile').length).toBe(2);

    await field(page, '图形验证码').fill(pictureWord(server));
    await sms.click();
    await expect(page.getByRole('button', { name: '180s后再获取' })).toBeDisabled();
    // The role lookup above ignores blanks around the name, so the exact text is compared
    // separately.
    expect(await smsLabel(page)).toBe(' 180s后再获取 ');
    const request = lastRequest(server, 'POST', 'captcha/mobile');
    expect(request.fields.map(([n]) => n)).toEqual(['mobile', 'captcha_id', 'captcha', 'client_id', 'client_version']);
    // Here `captcha` is the picture word, unlike in the registration request, where the same name
    // carries the SMS code. Asking for the SMS loaded no new picture, so the word is still the
    // current one.
    expect(Object.fromEntries(request.fields)).toMatchObject({ mobile: NEW_MOBILE, captcha: pictureWord(server) });
    expect(server.state.smsCodes.get(NEW_MOBILE)).toMatch(/^[0-9]{6}$/);

    await page.clock.runFor(1000);
    await expect(page.getByRole('button', { name: '179s后再获取' })).toBeDisabled();
    await page.screenshot({ path: test.info().outputPath('register-countdown.png') });
    // A new picture during the countdown leaves the countdown alone.
    await picture(page).click();
    // Two requests in all: the page's first load and this tap. Neither the refusals nor the SMS
    // request fetched a picture.
    await expect.poll(() => sent(server, 'captcha/img').length).toBe(2);
    // From 179 the clock runs 178 seconds to show 1; one more second below completes the 180 and
    // frees the button.
    await page.clock.runFor(178_000);
    await expect(page.getByRole('button', { name: '1s后再获取' })).toBeDisabled();
    await page.clock.runFor(1000);
    await expect(sms).toBeEnabled();
    expect(await smsLabel(page)).toBe(' 获取 ');
  });

  // All three bodies are valid JSON sent with status 200, so the page has to notice by itself that
  // there is no picture in them.
  for (const [route, body] of [['/register', 'null'], ['/findpwd', '[]'], ['/findpwd', '{}']]) {
    test(`${route}: a captcha reply ${body} without a picture offers another try`, async ({ page, server }) => {
      let replies = 0;
      // The counter is compared before it goes up: the first request sees 0 and gets the faked
      // body, later ones go on to the server.
      await page.route('**/v1/captcha/img**', (route) =>
        replies++ === 0 ? route.fulfill({ status: 200, contentType: 'application/json', body }) : route.continue(),
      );
      await page.goto(route);
      await expect(picture(page)).toHaveText('点击加载');
      await picture(page).click();
      await expect(picture(page).locator('img')).toHaveAttribute('src', /^data:image\/svg\+xml;base64,/);
      expect(sent(server, 'captcha/img')).toHaveLength(1); // the first reply never reached the server
    });
  }

  test('recovery: its own labels, and the countdown ends when its page closes', async ({ page, server }) => {
    await page.clock.install();
    await page.goto('/login');
    await page.getByText('忘记密码？').click();
    await expect(page).toHaveURL(/\/findpwd$/);
    // Ionic keeps the login page in the document beneath this one, so fields and buttons are
    // looked up inside the recovery page.
    const recovery = page.locator('app-findpwd');
    expect(await smsLabel(recovery)).toBe(' 获取验证码 ');
    await field(recovery, '手机号').fill(DEMO.mobile);
    await getSmsCode(recovery, server, DEMO.mobile, '获取验证码');
    await expect(recovery.getByRole('button', { name: '180秒后重新获取' })).toBeDisabled();
    expect(await smsLabel(recovery)).toBe(' 180秒后重新获取 ');
    await page.clock.runFor(5000);
    await expect(recovery.getByRole('button', { name: '175秒后重新获取' })).toBeDisabled();

    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    await page.getByText('忘记密码？').click();
    // Exactly one recovery page: the one left by going back was removed, not kept beside the new
    // one.
    await expect(page.locator('app-findpwd')).toHaveCount(1);
    // The clock has moved only 5 seconds on purpose, so a countdown that outlived its page would
    // still have 175 to go and keep this button disabled.
    await expect(button(page.locator('app-findpwd'), '获取验证码')).toBeEnabled();
  });
});

test.describe('password and PIN recovery', () => {
  test('checks its fields in order', async ({ page, server }) => {
    await page.goto('/findpwd');
    await expect(picture(page).locator('img')).toBeVisible();
    const steps: [string, string, string][] = [
      ['手机号', '1090000000', '请输入您的手机号'],
      ['手机号', DEMO.mobile, '手机号格式不正确 '],
      ['图形验证码', '1234', '请输入图形验证码'],
      ['短信验证码', '123456', '请输入短信验证码'],
      ['新的密码', 'new-pass-1', '请输入您的密码'],
    ];
    // Same scheme as in registration: each tap shows the message for what the previous row left
    // undone. The last value is not followed by a tap, so the completed form is never submitted.
    for (const [label, value, message] of steps) {
      await tapExpecting(page, '提交', message);
      await field(page, label).fill(value);
    }
    expect(sent(server, 'oauth/findpwd')).toHaveLength(0);
    await page.screenshot({ path: test.info().outputPath('findpwd.png') });
  });

  test('resets the login password and opens the login page', async ({ page, server }) => {
    await page.goto('/findpwd');
    await field(page, '手机号').fill(DEMO.mobile);
    await field(page, '短信验证码').fill(await getSmsCode(page, server, DEMO.mobile, '获取验证码'));
    await field(page, '新的密码').fill('fresh-2027');
    const held = await holdReplies(page, '**/v1/oauth/findpwd**');
    await doubleTap(button(page, '提交'));
    await expect.poll(() => sent(server, 'oauth/findpwd').length).toBe(1);
    held.release();
    await expect(toast(page)).toHaveText('重设密码成功，请用新密码登录');
    await expect(page).toHaveURL(/\/login$/);
    expect([held.count, sent(server, 'oauth/findpwd').length]).toEqual([1, 1]);
    const request = lastRequest(server, 'POST', 'oauth/findpwd');
    // The names differ from registration: the number travels as `mobile` instead of `username`,
    // while `captcha` is again the SMS code and `img_captcha` the picture word.
    expect(request.fields.map(([n]) => n)).toEqual(['mobile', 'password', 'captcha', 'captcha_id', 'img_captcha', 'client_id', 'client_version']);
    expect(server.state.members.find((m) => m.username === DEMO.mobile)!.password).toBe('fresh-2027');
    // Both kinds of reset share one form but have a path each; the PIN's path must stay untouched
    // here.
    expect(sent(server, 'oauth/findpin')).toHaveLength(0);
  });

  test('resets the trade PIN, stays, and loads a new picture for the next try', async ({ page, server }) => {
    await page.goto('/findpwd');
    // Switches the form to the trade PIN. The fields and their labels stay the same, so the
    // request path is what tells the two resets apart.
    await page.locator('ion-segment-button[value="2"]').click();
    await field(page, '手机号').fill(DEMO.mobile);
    await field(page, '短信验证码').fill(await getSmsCode(page, server, DEMO.mobile, '获取验证码'));
    const usedPicture = await picture(page).locator('img').getAttribute('src');

    // A one-character PIN passes the page and is refused by the server.
    await field(page, '新的密码').fill('7');
    await tapExpecting(page, '提交', '交易密码必须为6位数字');
    // The PIN is sent under the name `password`, as the login password is.
    expect(Object.fromEntries(lastRequest(server, 'POST', 'oauth/findpin').fields)).toMatchObject({ mobile: DEMO.mobile, password: '7' });
    await expect(field(page, '新的密码')).toHaveValue('7');

    await field(page, '新的密码').fill('808080');
    // Only the PIN was changed since the refusal: the same picture word and SMS code are accepted
    // now, so the refused try did not use them up.
    await tapExpecting(page, '提交', '重设交易密码成功');
    await expect(page).toHaveURL(/\/findpwd$/);
    expect(server.state.members.find((m) => m.username === DEMO.mobile)!.pin).toBe('808080');
    for (const label of ['手机号', '图形验证码', '短信验证码', '新的密码']) await expect(field(page, label)).toHaveValue('');
    await expect(page.locator('ion-segment-button[value="2"]')).toHaveClass(/segment-button-checked/);
    // Also a wait that the next round needs: the picture word read below must belong to the new
    // picture.
    await expect(picture(page).locator('img')).not.toHaveAttribute('src', usedPicture!);
    expect(sent(server, 'oauth/findpwd')).toHaveLength(0);

    // The new picture brought a new captcha id, so the next reset goes through.
    server.state.smsCodes.set(DEMO.mobile, '135135');
    for (const [label, value] of [['手机号', DEMO.mobile], ['图形验证码', pictureWord(server)], ['短信验证码', '135135'], ['新的密码', '246246']]) {
      await field(page, label).fill(value);
    }
    await tapExpecting(page, '提交', '重设交易密码成功');
    expect(server.state.members.find((m) => m.username === DEMO.mobile)!.pin).toBe('246246');
  });

  test('a wrong SMS code is refused with every entry kept', async ({ page, server }) => {
    await page.goto('/findpwd');
    await field(page, '手机号').fill(DEMO.mobile);
    const code = await getSmsCode(page, server, DEMO.mobile, '获取验证码');
    // Always a wrong code, whatever the server made up: if it happened to be 000000, 000001 is
    // entered instead.
    await field(page, '短信验证码').fill(code === '000000' ? '000001' : '000000');
    await field(page, '新的密码').fill('fresh-2027');
    await tapExpecting(page, '提交', '短信验证码错误');
    await expect(field(page, '新的密码')).toHaveValue('fresh-2027');
    expect(server.state.members.find((m) => m.username === DEMO.mobile)!.password).toBe(DEMO.password);
  });
});

test.describe('a member', () => {
  // Applies to every test of this group. The logout test at the end shows that without a session
  // the password page leads to the login page.
  test.use({ signedIn: true });

  test('settings lead to the password change, which returns there after a change', async ({ page, server }) => {
    await page.goto('/setting');
    await page.screenshot({ path: test.info().outputPath('setting.png') });
    await page.getByText('修改登录密码').click();
    await expect(page).toHaveURL(/\/editpwd$/);
    await page.screenshot({ path: test.info().outputPath('editpwd.png') });

    const entries: [string, string][] = [
      ['原密码', 'wrong-one'],
      ['新密码', 'next-2027'],
      ['确认密码', 'next-2027'],
    ];
    for (const [label, value] of entries) await field(page, label).fill(value);
    await tapExpecting(page, '提交', '原密码错误');
    for (const [label, value] of entries) await expect(field(page, label)).toHaveValue(value);

    // The server's words are text, also when they look like markup.
    await page.route('**/v1/user/password**', (route) =>
      route.fulfill({ status: 400, contentType: 'application/json', body: JSON.stringify({ errorcode: 400, errormsg: '<b>密码</b>过于简单' }) }),
    );
    await tapExpecting(page, '提交', '<b>密码</b>过于简单');
    await page.unroute('**/v1/user/password**');

    // Only the old password is corrected; both new ones are still in the form from the refused
    // tries.
    await field(page, '原密码').fill(DEMO.password);
    const held = await holdReplies(page, '**/v1/user/password**');
    await doubleTap(button(page, '提交'));
    await expect.poll(() => sent(server, 'user/password').length).toBe(2);
    held.release();
    await expect(toast(page)).toHaveText('修改成功');
    await expect(page).toHaveURL(/\/setting$/);
    // The refused one and one more (the markup one never reached it).
    expect([held.count, sent(server, 'user/password').length]).toEqual([1, 2]);
    // Compared in full, with order and the client fields, so a new client version has to be
    // entered here too.
    expect(lastRequest(server, 'PUT', 'user/password').fields).toEqual([
      ['oldpassword', DEMO.password],
      ['password', 'next-2027'],
      ['repassword', 'next-2027'],
      ['client_id', 'h5'],
      ['client_version', '1.0.8'],
    ]);
    expect(server.state.members.find((m) => m.username === DEMO.mobile)!.password).toBe('next-2027');
    // The member stays signed in after changing the password.
    expect(await storedToken(page)).not.toBeNull();
  });

  test('the password change checks its fields, and compares the two new ones exactly', async ({ page, server }) => {
    await page.goto('/editpwd');
    for (const [label, value, message] of [
      ['原密码', DEMO.password, '请输入原密码'],
      ['新密码', 'abc123', '请输入新密码'],
      ['确认密码', 'ABC123', '请输入确认密码 '],
    ]) {
      await tapExpecting(page, '提交', message);
      await field(page, label).fill(value);
    }
    // The first differs from `abc123` in case only, the second by a blank at the end. Neither may
    // be evened out before comparing, or a mistyped password would be accepted.
    for (const confirmation of ['ABC123', 'abc123 ']) {
      await field(page, '确认密码').fill(confirmation);
      await tapExpecting(page, '提交', '两次密码输入不一致');
    }
    expect(sent(server, 'user/password')).toHaveLength(0);
  });

  // One character per key, with `<` standing for delete, so `<<3456` is two deletes and four
  // digits. The taps are awaited one by one to keep their order.
  const tapKeys = async (page: Page, keys: string) => {
    for (const key of keys) await page.locator('app-pin-keypad').getByRole('button', { name: key === '<' ? '删除' : key, exact: true }).click();
  };
  // A filled box shows a star, so the number of matches is the number of digits entered.
  const stars = (page: Page) => page.locator('app-pin-boxes .box', { hasText: '*' });

  test('changes the trade PIN in two steps and opens the home tab', async ({ page, server }) => {
    await page.goto('/setting');
    await page.getByText('修改交易密码').click();
    await expect(page.getByText('请输入原交易密码')).toBeVisible();
    await expect(page.locator('app-pin-boxes .box')).toHaveCount(6);
    // The delete comes first, on empty boxes, and must do nothing: the four digits after it give
    // four stars.
    await tapKeys(page, '<1234');
    await expect(stars(page)).toHaveCount(4);
    await expect(page.locator('app-pin-boxes')).not.toContainText('1');
    // Two deletes turn 1234 into 12, and the new digits make 123456. The sixth digit moves on to
    // the next step by itself; there is no confirming tap.
    await tapKeys(page, '<<3456');
    await expect(page.getByText('请设置新交易密码')).toBeVisible();
    await expect(stars(page)).toHaveCount(0);
    // A delete on the empty second step must not lead back to the first.
    await tapKeys(page, '<');
    await expect(page.getByText('请设置新交易密码')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('editpin.png') });
    await tapKeys(page, '090807');
    await expect(toast(page)).toHaveText('设置成功');
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    // Only the first two fields matter here; the slice leaves the rest out. The PIN 090807 keeps
    // its leading zero because it is sent as text.
    expect(lastRequest(server, 'PUT', 'user/pin').fields.slice(0, 2)).toEqual([
      ['oldpin', '123456'],
      ['pin', '090807'],
    ]);
    expect(server.state.members.find((m) => m.username === DEMO.mobile)!.pin).toBe('090807');
  });

  test('a refused PIN change starts over with every box empty, and taps wait for the answer', async ({ page, server }) => {
    await page.goto('/editpin');
    await expect(page.getByText('请输入原交易密码')).toBeVisible();
    const held = await holdReplies(page, '**/v1/user/pin**');
    await tapKeys(page, '999999');
    // The wrong old PIN is not noticed when entered: both go out together after the second six
    // digits.
    await tapKeys(page, '111111');
    await expect.poll(() => held.count).toBe(1);
    // Tapped while the answer is still held back. Were these taps taken or saved up, two digits
    // and a delete would leave one star, where the check below expects none.
    await tapKeys(page, '22<');
    held.release();
    await expect(toast(page)).toHaveText('原交易密码错误');
    await expect(page.getByText('请输入原交易密码')).toBeVisible();
    await expect(stars(page)).toHaveCount(0);
    expect(sent(server, 'user/pin')).toHaveLength(1);
    expect(lastRequest(server, 'PUT', 'user/pin').fields.slice(0, 2)).toEqual([
      ['oldpin', '999999'],
      ['pin', '111111'],
    ]);
  });

  test('a member without a trade PIN starts at the new PIN', async ({ page, server }) => {
    // Changed in the server's record before the page opens, because the page's first prompt
    // depends on it.
    server.state.members.find((m) => m.username === DEMO.mobile)!.pin = '';
    await page.goto('/editpin');
    await expect(page.getByText('请设置新交易密码')).toBeVisible();
    await tapKeys(page, '<246801');
    await expect(toast(page)).toHaveText('设置成功');
    expect(lastRequest(server, 'PUT', 'user/pin').fields.slice(0, 2)).toEqual([
      ['oldpin', ''],
      ['pin', '246801'],
    ]);
  });

  test('the page header leads home when the page was opened by its address', async ({ page }) => {
    await page.goto('/setting');
    // There is no earlier page in the app to return to, so the button leads to the home tab
    // instead of hiding as it does on the login page.
    await page.locator('app-gheader ion-back-button').click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
  });

  test('logout forgets the session and leaves nothing to go back to', async ({ page }) => {
    await page.goto('/setting');
    await button(page, '退出登录').click();
    await expect(toast(page)).toHaveText('退出登录成功');
    await expect(page).toHaveURL(/\/login$/);
    expect(await storedToken(page)).toBeNull();
    // The browser's own back button must not bring the settings page up again once the session is
    // gone.
    await page.goBack();
    await expect(page).toHaveURL(/\/login$/);
    // Opening a member page by its address is tried too, since that does not depend on the
    // browser's history.
    await page.goto('/editpwd');
    await expect(page).toHaveURL(/\/login$/);
  });
});
