/*
 * Drives the app in a browser and checks what its pages rest on: the redirect to login, signing
 * in, the guard that runs on navigation, the Content-Security-Policy and the tab bar. Most tests
 * take `page` and `server` from the shared fixtures and compare what the page shows with the
 * requests the server recorded. The member and tab bar suites set `signedIn`; the visitor and
 * login suites leave it alone. The page policy suite runs on the plain Playwright test instead and
 * answers its page's requests through a route of its own.
 */
import { readFileSync } from 'node:fs';
import { test as bare } from '@playwright/test';
import { productionPage } from '../scripts/content-policy.ts';
import { DEMO, TOKEN_KEY, expect, holdReplies, input, lastRequest, test, toast } from './fixtures/app';

/**
 * How long the guard may answer from its cached member data. Tests move the clock by this plus
 * 1000 ms, so 11 s in all, which is past the limit whether or not the limit itself still counts as
 * fresh.
 */
const TEN_SECONDS = 10_000;

test.describe('a visitor', () => {
  for (const address of ['/', '/tabs', '/tabs/tab3', '/wallet', '/task-info;id=3']) {
    test(`opening ${address} ends on the login page`, async ({ page, server }) => {
      await page.goto(address);
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByText('会员登录')).toBeVisible();
      // A visitor is turned away without asking the server. The count is read once the login text
      // is visible, when the redirect is over.
      expect(server.requests.filter((r) => r.path === 'user/info')).toHaveLength(0);
    });
  }

  test('open pages need no member', async ({ page }) => {
    await page.goto('/news;type=7');
    await expect(page).toHaveURL(/\/news;type=7$/);
  });
});

test.describe('login', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/login');
  });

  test('checks its fields in order and sends nothing until both are filled', async ({ page, server }) => {
    const login = page.getByRole('button', { name: '登录' });
    await login.click();
    await expect(toast(page)).toHaveText('请输入您的用户名');
    await input(page, '请输入手机号').fill(DEMO.mobile);
    await login.click();
    await expect(toast(page)).toHaveText('请输入您的密码');
    // Both refusals come from the page itself. The log must be empty altogether, so opening the
    // login page may not send a request either.
    expect(server.requests).toHaveLength(0);
  });

  test('signs in, stores the token and lands on the home tab', async ({ page, server }) => {
    await input(page, '请输入手机号').fill(DEMO.mobile);
    await input(page, '请输入登录密码').fill(DEMO.password);
    await page.getByRole('button', { name: '登录' }).click();
    // Reaching the home tab means the sign-in reply has been handled, so the request log and
    // localStorage can be read below without polling.
    await expect(page).toHaveURL(/\/tabs\/tab1$/);

    const sent = lastRequest(server, 'POST', 'oauth/token');
    // Compared as ordered pairs: a field that is added, missing, doubled or moved fails the test.
    expect(sent.fields).toEqual([
      ['username', DEMO.mobile],
      ['password', DEMO.password],
      ['grant_type', 'password'],
      ['client_secret', '00000000000000000000000000000001'],
      ['client_id', 'h5'],
      ['client_version', '1.0.8'],
    ]);
    expect(sent.contentType).toContain('application/x-www-form-urlencoded');
    expect(sent.authorization).toBeUndefined();

    // The token is stored as JSON, so it has to be parsed before it is compared. If the key is
    // missing, the fallback text 'null' parses to null and the next check fails, rather than the
    // parsing.
    const token = JSON.parse((await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)) ?? 'null');
    expect(server.state.tokens.has(token)).toBe(true);
    const info = lastRequest(server, 'GET', 'user/info');
    expect(info.query).toEqual([['client_id', 'h5'], ['client_version', '1.0.8']]);
    expect(info.authorization).toBe(`Bearer ${token}`);

    // Signing in must not leave the login page behind in the history, so one step back has to end
    // somewhere else.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/login/);
  });

  test('a second tap while signing in sends nothing', async ({ page, server }) => {
    // Keeps the sign-in pending until `release`, so that the second tap falls between request and
    // reply. `count` tells how many requests have arrived at the hold.
    const signIn = await holdReplies(page, '**/v1/oauth/token**');
    await input(page, '请输入手机号').fill(DEMO.mobile);
    await input(page, '请输入登录密码').fill(DEMO.password);
    const login = page.getByRole('button', { name: '登录' });
    await login.click();
    await expect.poll(() => signIn.count).toBe(1);
    // `force` skips Playwright's wait for a button that can be clicked. Without it a disabled or
    // covered button would hold the test up here, before the reply is released.
    await login.click({ force: true });
    signIn.release();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    // Counted in two places: a second request would show up at the hold, on the server, or both.
    expect([signIn.count, server.requests.filter((r) => r.path === 'oauth/token').length]).toEqual([1, 1]);
  });

  test('reserved characters and Unicode reach the server as typed, and its refusal is toasted', async ({ page, server }) => {
    // These characters mean something in a form body: `+` can stand for a space, `&` and `=`
    // separate, `%` escapes. The password holds `%20` as typed text, which would turn into a space
    // if it were decoded twice.
    const name = 'a+b&c=d e%f 张三';
    const password = '+ +=&%20';
    await input(page, '请输入手机号').fill(name);
    await input(page, '请输入登录密码').fill(password);
    await page.getByRole('button', { name: '登录' }).click();
    await expect(toast(page)).toHaveText('用户名或密码错误');

    const sent = lastRequest(server, 'POST', 'oauth/token');
    expect(sent.fields.slice(0, 2)).toEqual([['username', name], ['password', password]]);
    // The parsed fields can't tell a space sent as `+` from one sent as `%20`, so the raw body is
    // checked too. Here a space has to be `%20` and a plus `%2B`; the closing `&` marks where the
    // password ends.
    expect(sent.rawBody).toContain(`username=${encodeURIComponent(name)}&password=${encodeURIComponent(password)}&`);
    await expect(page).toHaveURL(/\/login$/);
    await expect(input(page, '请输入手机号')).toHaveValue(name);
  });

  test('a 200 reply that is not JSON is a failure', async ({ page }) => {
    // The status alone would pass for success, so the app has to fail on a body that does not
    // parse. The route answers in the browser and the request does not reach the server.
    await page.route('**/v1/oauth/token**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html>维护中</html>' }));
    await input(page, '请输入手机号').fill(DEMO.mobile);
    await input(page, '请输入登录密码').fill(DEMO.password);
    await page.getByRole('button', { name: '登录' }).click();
    await expect(toast(page)).toHaveText('网络不给力');
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();
  });

  test('a server that is down is toasted, and the page stays usable', async ({ page, server }) => {
    await input(page, '请输入手机号').fill(DEMO.mobile);
    await input(page, '请输入登录密码').fill(DEMO.password);
    // Closed after the page has loaded and the fields are filled, so it is the sign-in request
    // that finds the server gone.
    await server.app.close();
    await page.getByRole('button', { name: '登录' }).click();
    await expect(toast(page)).toHaveText('网络不给力');
    // The button has to work again after the failure, or the member could not retry without a
    // reload.
    await expect(page.getByRole('button', { name: '登录' })).toBeEnabled();
  });
});

test.describe('a member', () => {
  test.use({ signedIn: true });

  test('every tab switch and every return runs the guard', async ({ page, server }) => {
    // The clock must be replaced before the app loads, so that the times the app notes come from
    // it. The cached copy can then be aged without waiting.
    await page.clock.install();
    await page.goto('/tabs/tab1');
    await expect(page.locator('#tab-button-tab1')).toHaveClass(/tab-selected/);
    // A function and not a number, so that `expect.poll` reads the log again on each try.
    const infoRequests = () => server.requests.filter((r) => r.path === 'user/info').length;
    expect(infoRequests()).toBe(1);

    // Within the 10 s window the guard answers from the cached copy.
    await page.locator('#tab-button-tab5').click();
    await expect(page).toHaveURL(/\/tabs\/tab5$/);
    expect(infoRequests()).toBe(1);

    // The order matters: the steps lead from tab5 to tab3, back to tab5, and to tab3 again.
    // `goBack` needs the switch before it, and the last step needs tab3 to have been visited
    // already.
    for (const [step, move] of [
      ['tab switch', () => page.locator('#tab-button-tab3').click()],
      ['going back', () => page.goBack()],
      ['switch to a tab seen before', () => page.locator('#tab-button-tab3').click()],
    ] as const) {
      const before = infoRequests();
      await page.clock.fastForward(TEN_SECONDS + 1000);
      await move();
      await expect.poll(infoRequests, { message: step }).toBe(before + 1);
    }
  });

  test('errorcode -1 opens the trade-PIN page once, without a loop', async ({ page, server }) => {
    await page.clock.install();
    await page.goto('/tabs/tab1');
    await expect(page.locator('#tab-button-tab1')).toHaveClass(/tab-selected/);
    // Added after the first load, so the member is let in once by the server's real reply. From
    // here on the member check is refused with 403 and errorcode -1.
    await page.route('**/v1/user/info**', (route) =>
      route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ errorcode: '-1', errormsg: '请先设置交易密码' }) }),
    );
    // Lets the cached copy expire; within the window the tab switch would pass without a request
    // and the refusal would not be met.
    await page.clock.fastForward(TEN_SECONDS + 1000);
    await page.locator('#tab-button-tab2').click();
    await expect(page).toHaveURL(/\/editpin$/);
    await expect(toast(page)).toHaveText('请先设置交易密码');
    // The trade-PIN page is drawn: its guard and its own member check have run.
    await expect(page.getByText('请输入原交易密码')).toBeVisible();
    await expect(page).toHaveURL(/\/editpin$/);
    // Replies fulfilled by the route do not reach the server, so the one request in its log is
    // that of the first load.
    expect(server.requests.filter((r) => r.path === 'user/info')).toHaveLength(1);
  });
});

test('the page enforces its Content-Security-Policy with Trusted Types', async ({ page, violations }) => {
  await page.goto('/login');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self'");
  expect(policy).toContain("require-trusted-types-for 'script'");
  const outcome = await page.evaluate(() => {
    const tries = {
      policy: () => (window as unknown as { trustedTypes: { createPolicy(n: string, r: object): unknown } }).trustedTypes.createPolicy('rogue', {}),
      script: () => {
        const s = document.createElement('script');
        // With Trusted Types required for scripts, assigning a plain string here throws, before
        // the element is appended. That throw is what becomes 'blocked'.
        s.textContent = 'window.ran = 1';
        document.body.append(s);
        if ((window as unknown as { ran?: number }).ran) throw new Error('ran');
        return 'appended, not run';
      },
    };
    return Object.fromEntries(Object.entries(tries).map(([name, attempt]) => {
      try {
        return [name, String(attempt())];
      } catch {
        return [name, 'blocked'];
      }
    }));
  });
  expect(outcome).toEqual({ policy: 'blocked', script: 'blocked' });
  // These were provoked on purpose; the automatic check covers the rest of the run.
  violations.length = 0;
});

// Blank pages under each policy, off the app and its API: every violation here is provoked.
bare.describe('the page policy', () => {
  const APP = 'https://app.example.test';
  const API = 'https://api.example.test';
  // The path is relative to the working directory, so the tests have to be started from the
  // project root.
  const index = readFileSync('src/index.html', 'utf8');
  // One source page in two forms: as it stands, and as `productionPage` turns it out for a given
  // API address. In the rows below they differ in one case, a connection to the API's own origin.
  const policies = { 'the local build': index, 'a deployment': productionPage(index, API) };
  // What the page may load, by kind and address: [kind, address, local build, deployment].
  const rows: [string, string, boolean, boolean][] = [
    ['img', 'https://img.cdn-unlisted.example/poster.png', true, true],
    ['img', `${API}/uploads/a.png`, true, true],
    ['img', `${APP}/assets/a.png`, true, true],
    ['script', 'https://cdn-unlisted.example/x.js', false, false],
    ['script', `${API}/x.js`, false, false],
    ['style', 'https://cdn-unlisted.example/x.css', false, false],
    ['connect', 'https://cdn-unlisted.example/x', false, false],
    ['connect', `${API}/v1/index/info`, false, true],
    ['connect', `${APP}/v1/index/info`, true, true],
  ];

  for (const [name, html] of Object.entries(policies)) {
    bare(`${name}: pictures from any https address; scripts, styles and connections stay strict`, async ({ page }) => {
      // Takes over the policy tag alone, so a blank page is held to the same rules without loading
      // the app's files. The pattern needs a tag with no `>` inside its attributes; if there is no
      // match, `[0]` throws and the test fails.
      const meta = /<meta http-equiv="Content-Security-Policy"[^>]*>/.exec(html)![0];
      const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
      // Replies are chosen by the ending of the address and come from here, not from the network.
      // An unlisted host therefore can't fail for lack of a server, and a refusal points to the
      // policy.
      await page.route('**/*', (route) => {
        const url = route.request().url();
        if (url === `${APP}/`) return route.fulfill({ contentType: 'text/html', body: `<!doctype html><html><head>${meta}</head><body></body></html>` });
        // Without this header a fetch to another origin would fail on CORS even where the policy
        // allows it, and the row would read false for the wrong reason.
        const headers = { 'Access-Control-Allow-Origin': '*' };
        if (url.endsWith('.png')) return route.fulfill({ contentType: 'image/png', body: png, headers });
        if (url.endsWith('.js')) return route.fulfill({ contentType: 'text/javascript', body: 'void 0', headers });
        if (url.endsWith('.css')) return route.fulfill({ contentType: 'text/css', body: 'p{}', headers });
        return route.fulfill({ contentType: 'application/json', body: '{}', headers });
      });
      await page.goto(`${APP}/`);
      const loaded = await page.evaluate((list) => {
        // Script addresses pass Trusted Types here, so that the policy's script-src alone decides.
        (window as unknown as { trustedTypes: { createPolicy(n: string, r: object): unknown } }).trustedTypes.createPolicy('default', { createScriptURL: (s: string) => s });
        // `Promise.all` keeps the order of the list, so result i belongs to row i in the
        // comparison below.
        return Promise.all(
            list.map(([kind, address]) => {
              // A connection blocked by the policy rejects the fetch. An HTTP error status would
              // still count as loaded, since fetch fulfils on it.
              if (kind === 'connect') return fetch(address).then(() => true, () => false);
              return new Promise<boolean>((done) => {
                const element = kind === 'img' ? new Image() : kind === 'script' ? document.createElement('script') : document.createElement('link');
                element.onload = () => done(true);
                element.onerror = () => done(false);
                if (element instanceof HTMLLinkElement) {
                  element.rel = 'stylesheet';
                  element.href = address;
                } else {
                  element.src = address;
                }
                // An image starts loading as soon as `src` is set; a script or a stylesheet link
                // has to be in the document first.
                if (!(element instanceof HTMLImageElement)) document.head.append(element);
              });
            }),
          );
      }, rows.map(([kind, address]) => [kind, address]));
      // Index 3 holds the deployment's expectation and 2 the local build's. For `connect` to
      // `/v1/index/info` on the API origin that is true in a deployment and false locally.
      const column = name === 'a deployment' ? 3 : 2;
      expect(rows.map((row, i) => [row[0], row[1], loaded[i]])).toEqual(rows.map((row) => [row[0], row[1], row[column]]));
    });
  }
});

test.describe('the tab bar', () => {
  test.use({ signedIn: true });

  test('steps aside while the on-screen keyboard is open, and comes back when it closes', async ({ page }) => {
    await page.goto('/tabs/tab3');
    const bar = page.locator('app-tabs .tab-bar');
    await expect(bar).toBeVisible();
    await input(page, '请填写作品的链接地址').focus();
    // A desktop browser opens no on-screen keyboard, so the test sends the window events that
    // Ionic uses to announce one, with a height of 300.
    const keyboard = (event: string) => page.evaluate((name) => window.dispatchEvent(new CustomEvent(name, { detail: { keyboardHeight: 300 } })), event);
    await keyboard('ionKeyboardDidShow');
    await expect(bar).toBeHidden();
    await keyboard('ionKeyboardDidHide');
    await expect(bar).toBeVisible();
  });
});
