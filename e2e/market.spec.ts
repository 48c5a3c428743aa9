/*
 * Takes a member through the task market: the task centre's paged list, taking a task, uploading a
 * screenshot as proof and submitting the order. The whole file runs signed in. Tests arrange a
 * case by changing `server.state.market` directly, act in the page, and then check the page, the
 * recorded requests and the changed state together. An order points to its task through `task_id`,
 * and the screenshot is uploaded before the submission that refers to it. Paging, link, refusal
 * and picture-size cases come from tables, with one test for each row.
 */
import type { Request } from '@playwright/test';
import type { LocalApi } from '../server/app.ts';
import { type MarketTask, seedMarket } from '../server/seed-market.ts';
import { IDENTITY, expect, lastRequest, rendered, test, toast, toastsGone } from './fixtures/app';
import { chooseFile, drawnPicture } from './fixtures/pictures';

test.use({ signedIn: true });

/** Width and height from a JPEG's frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  // A JPEG starts with the bytes FF D8. Checking them first gives a clear failure if the picture
  // went out in another format.
  expect(bytes.subarray(0, 2).toString('hex'), 'a JPEG').toBe('ffd8');
  // Starts behind the two opening bytes and goes from segment to segment. `at` stands on the FF of
  // a marker, with the marker's code at `at + 1` and the segment's length at `at + 2`.
  for (let at = 2; at < bytes.length; ) {
    const marker = bytes[at + 1];
    // A frame header holds two bytes of length and one of precision, then the height before the
    // width. Counted from the marker, the height is at 5 and the width at 7.
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    // The length includes its own two bytes but not the marker's, hence the extra 2. A segment at
    // 2 with length 16 puts the next marker at 2 + 2 + 16 = 20.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no frame header');
}

/**
 * Relies on the store keeping insertion order, so the last value is the newest upload. It is
 * undefined when nothing has been uploaded.
 */
const lastUpload = (server: LocalApi) => [...server.state.market.uploads.values()].at(-1);
/**
 * Member checks under `user/` are left out, because their number depends on the guard's cached
 * copy and would blur the exact sequence compared below.
 */
const marketCalls = (server: LocalApi) =>
  server.requests.filter((r) => !r.path.startsWith('user/')).map((r) => `${r.method} ${r.path}`);

test('a member takes a task, copies its link, uploads a screenshot and submits it', async ({ page, server, context }) => {
  // Needed for reading the clipboard back later in the test.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto('/tabs/tab2');
  const first = page.locator('app-tab2 .task').first();
  await expect(first).toContainText('抖音');
  expect(lastRequest(server, 'GET', 'mall_tasks').query).toEqual([['page', '1'], ['pagesize', '20'], ['goods_platform', '1'], ['status', '2'], ...IDENTITY]);
  // The list puts the highest id first, so this is the task in the first row. `filter` returns a
  // new array, and sorting it leaves the server's own order alone.
  const task = server.state.market.tasks.filter((t) => t.goods_platform === 1).sort((a, b) => b.id - a.id)[0];

  // Leaves 10 - 2 - 3 = 5. Since the numbers arrive as strings, adding the last two without
  // converting them would join them to "23" and give 10 - 23 = -13.
  Object.assign(task, { order_num: 10, in_num: 2, success_num: 3 }); // sent as "10", "2" and "3"
  await first.getByRole('button', { name: '接单' }).click();
  await expect(page).toHaveURL(new RegExp(`/task-info;id=${task.id}$`));
  // An exact match, so that a longer text which merely contains the id does not pass.
  await expect(page.getByText(String(task.id), { exact: true })).toBeVisible();
  await expect(page.locator('app-task-info ion-item', { hasText: '剩余数量：' })).toContainText('5');

  await page.getByRole('button', { name: '接单任务' }).click();
  await expect(page.locator('ion-alert')).toContainText('确认接单该任务？');
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('接单成功');
  expect(lastRequest(server, 'POST', `mall_tasks_orders/${task.id}`).fields).toEqual(IDENTITY);
  // Looked up only now, because the order exists once the take has been accepted.
  const order = server.state.market.orders.find((o) => o.task_id === task.id)!;

  // Submitting needs the link opened or copied first, and opens no file chooser before.
  let choosers = 0;
  page.on('filechooser', () => choosers++);
  await page.getByRole('button', { name: '提交任务' }).click();
  await expect(toast(page)).toHaveText('必须点击“打开链接”或者“复制链接”完成任务截图后才能提交');
  expect(choosers).toBe(0);

  // This tap is what unlocks the submission that was just refused.
  await page.getByRole('button', { name: '复制链接' }).click();
  await expect(toast(page)).toHaveText('复制成功');
  // The toast alone would not prove the copy, so the clipboard is read back and compared with the
  // task's link.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(task.url);

  // The longer side is reduced to 800, a factor of 5/6, which takes 540 to 450. The PNG chosen
  // here has to arrive as a JPEG of 800 by 450.
  await chooseFile(page, page.getByRole('button', { name: '提交任务' }), { name: 'shot.png', mimeType: 'image/png', buffer: await drawnPicture(page, 960, 540) });
  await expect(page.locator('ion-alert')).toContainText('确认上传并提交任务？');
  await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
  await expect(toast(page)).toHaveText('提交成功，请耐心等候审核');
  await expect(page).toHaveURL(/\/tabs\/tab2$/);

  const upload = lastRequest(server, 'POST', 'upload/img');
  expect(upload.parts).toEqual(['img', 'client_id', 'client_version']);
  expect(upload.contentType).toMatch(/^multipart\/form-data/);
  expect(lastUpload(server)!.mimetype).toBe('image/jpeg');
  expect(jpegSize(lastUpload(server)!.bytes)).toEqual({ width: 800, height: 450 });
  // The submission carries no picture data, just the `photo` value and the identity fields, so the
  // upload has to be finished before it.
  expect(lastRequest(server, 'PUT', `mall_tasks_orders/${order.id}/submit`).fields).toEqual([['photo', '1'], ...IDENTITY]);
  expect(order.status).toBe(2);
  // The task centre below reloads on every guarded move: into the task page and back.
  expect(marketCalls(server)).toEqual([
    'GET mall_tasks',
    'GET mall_tasks',
    `GET mall_tasks/${task.id}`,
    `POST mall_tasks_orders/${task.id}`,
    `GET mall_tasks/${task.id}`,
    'POST upload/img',
    `PUT mall_tasks_orders/${order.id}/submit`,
    'GET mall_tasks',
  ]);
});

test('the task centre shows own tasks and taken orders on their rows', async ({ page, server }) => {
  server.state.market = seedMarket({ tasks: [3, 0, 0] });
  // Sorts the server's array in place, highest id first, so the three names match rows 0, 1 and 2
  // on the page.
  const [own, other, done] = server.state.market.tasks.sort((a, b) => b.id - a.id);
  Object.assign(own, { owner_id: 1001, order_num: 10, in_num: 2, success_num: 1 });
  // Has the same counts as the member's own task, so the two rows can differ only through the
  // owner. For another member's task the row shows what is left: 10 - 2 - 1 = 7.
  Object.assign(other, { owner_id: 1002, order_num: 10, in_num: 2, success_num: 1 });
  // Replaces the seeded orders with one that ties the third task to member 1001. That row must
  // then offer 进入 in place of 接单 and carry the two corner pictures.
  server.state.market.orders = [{ id: 59_999, task_id: done.id, member_id: 1001, status: 1, created_at: '', last_submit_at: '', photo: '' }];
  await page.goto('/tabs/tab2');
  const rows = page.locator('app-tab2 .task');
  await expect(rows.nth(0)).toContainText('剩余数量：3 / 10');
  await expect(rows.nth(1)).toContainText('剩余数量：7');
  await expect(rows.nth(1).getByRole('button', { name: '接单' })).toBeVisible();
  await expect(rows.nth(1).locator('img.corner')).toHaveCount(0);
  await expect(rows.nth(2).getByRole('button', { name: '进入' })).toBeVisible();
  await expect(rows.nth(2).locator('img.corner')).toHaveCount(2);
  await expect(page.locator('app-tab2 ion-header')).toContainText('可使用金钻：36.00');
});

test('a pull reloads page 1 in place, without the spinner', async ({ page, server }) => {
  await page.goto('/tabs/tab2');
  const rows = page.locator('app-tab2 .task');
  await expect(rows.first()).toBeVisible();
  const newest = server.state.market.tasks.find((t) => t.goods_platform === 1)!;
  // Added after the first load, so it can appear only through a reload. Its high id has to bring
  // it to the top, and the spread makes a copy that leaves the seeded task unchanged.
  server.state.market.tasks.push({ ...newest, id: 20_001, goods_name: '抖音点赞（新）' });
  const box = (await page.locator('app-tab2 ion-content').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 20);
  await page.mouse.down();
  // Pulls down by 240 px in 30 steps of 8 px, so that the refresher sees a continuous drag and not
  // a single jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 260, { steps: 30 });
  await page.mouse.up();
  await expect(rows.first()).toContainText('抖音点赞（新）');
  await expect(page.locator('app-tab2 app-loading')).toHaveCount(0);
  // The reload also has to close the refresher; new rows under a refresher that is still turning
  // would not be enough.
  await expect(page.locator('app-tab2 ion-refresher')).not.toHaveClass(/refresher-refreshing/);
  expect(server.requests.filter((r) => r.path === 'mall_tasks').map((r) => r.query[0])).toEqual([
    ['page', '1'],
    ['page', '1'],
  ]);
});

// Decoded, the ids read `10026/../../user/info` and `50001?x=1`. Placed in a request path as they
// are, the first would climb to another endpoint and the second would start a query. `sent` is the
// path expected at the server, with the id still encoded.
for (const [name, address, sent] of [
  ['the task page', '/task-info;id=10026%2F..%2F..%2Fuser%2Finfo', 'mall_tasks/10026%2F..%2F..%2Fuser%2Finfo'],
  ['the order page', '/order-info;id=50001%3Fx%3D1', 'mall_tasks_orders/50001%3Fx%3D1/info'],
]) {
  test(`${name} keeps an id from its address to one path segment`, async ({ page, server }) => {
    await page.goto(address);
    await expect(page.getByText('点击屏幕，重新加载')).toBeVisible();
    expect(server.requests.filter((r) => r.path.startsWith('mall_tasks')).map((r) => r.path)).toEqual([sent]);
  });
}

/** The paged list's rules on the task centre; `key` is "<goods_platform>:<page>". */
const LIST_RULES: {
  name: string;
  /**
   * Number of tasks seeded for platform 1; platforms 2 and 3 get 23 and 21 in each of these tests.
   */
  douyin: number;
  /**
   * Key of a page whose first request gets a 500. A repeat of the same request goes through.
   */
  failOnce?: string;
  /**
   * Key of a page whose reply is held back until the rest of the list has settled.
   */
  slow?: string;
  switchTo?: string;
  /**
   * The keys expected, in the order of the requests. With pages of 20, 27 tasks come as 20 and 7
   * and need two requests; 40 come as 20, 20 and 0, because a full second page doesn't show that
   * it was the last.
   */
  asked: string[];
  rows: number;
  firstRow?: string;
}[] = [
  { name: 'a full page continues, a short page stops', douyin: 27, asked: ['1:1', '1:2'], rows: 27 },
  { name: 'exactly two full pages take a third, empty request', douyin: 40, asked: ['1:1', '1:2', '1:3'], rows: 40 },
  { name: 'a failed load-more asks for the same page again', douyin: 45, failOnce: '1:2', asked: ['1:1', '1:2', '1:2', '1:3'], rows: 45 },
  { name: 'a failed first load offers a reload', douyin: 12, failOnce: '1:1', asked: ['1:1', '1:1'], rows: 12 },
  { name: 'an empty first page shows the empty view', douyin: 0, asked: ['1:1'], rows: 0 },
  { name: 'a late page of the platform left is dropped', douyin: 27, slow: '1:1', switchTo: '快手', asked: ['1:1', '2:1', '2:2'], rows: 23, firstRow: '快手' },
];

for (const rule of LIST_RULES) {
  test(`paged list: ${rule.name}`, async ({ page, server }) => {
    server.state.market = seedMarket({ tasks: [rule.douyin, 23, 21] });
    const asked: string[] = [];
    let failed = false;
    // The slow page's reply waits for the test; `lateDone` once the app has it or dropped it.
    let releaseLate = () => {};
    // The function given to `Promise` runs at once, so `releaseLate` is already the real resolver
    // when the route is set up.
    const late = new Promise<void>((resolve) => (releaseLate = resolve));
    // Resolved from the start, so that waiting for it at the end costs nothing in rules without a
    // slow page.
    let lateDone = Promise.resolve();
    // The question mark in the pattern limits the route to the list; a single task or an order has
    // more path after `mall_tasks`.
    await page.route(/\/v1\/mall_tasks\?/, async (route) => {
      const query = new URL(route.request().url()).searchParams;
      const key = `${query.get('goods_platform')}:${query.get('page')}`;
      // Noted on arrival, before a failure or a wait, so `asked` shows the order of the requests
      // and not of the replies.
      asked.push(key);
      if (key === rule.failOnce && !failed) {
        failed = true;
        return route.fulfill({ status: 500, json: { errorcode: 500, errormsg: '服务器繁忙，请稍后再试' } });
      }
      if (key === rule.slow) {
        const request = route.request();
        lateDone = new Promise<void>((resolve) => {
          // Compared by identity, so another list request that ends in the meantime does not count
          // as the slow one.
          const ended = (r: Request) => r === request && resolve();
          page.on('requestfinished', ended);
          page.on('requestfailed', ended);
        });
        // Answered late from a reply fetched now; the app may have given up on it by then.
        const response = await route.fetch();
        await late;
        // Fulfilling throws if the app has cancelled the request by now. Dropping the page that
        // way is a valid outcome, so the error is swallowed.
        return route.fulfill({ response }).catch(() => undefined);
      }
      await route.continue();
    });

    await page.goto('/tabs/tab2');
    // In the slow rule this tap comes while the first platform's page is still held back.
    if (rule.switchTo) await page.locator('app-tab2 ion-segment-button', { hasText: rule.switchTo }).click();
    // A failed first load shows no list to scroll, so the reload has to be asked for by a tap.
    if (rule.failOnce === '1:1') {
      await page.getByText('点击屏幕，重新加载').click();
    }
    const rows = page.locator('app-tab2 .task');
    const infinite = page.locator('app-tab2 ion-infinite-scroll');
    await expect(rule.rows ? rows.first() : page.getByText('暂无数据')).toBeVisible();

    // Scroll to the bottom until the infinite scroll gives up; a failed page leaves it on.
    for (let i = 0; i < 8 && !(await infinite.evaluate((el) => (el as HTMLElement & { disabled: boolean }).disabled)); i++) {
      const before = asked.length;
      await page.locator('app-tab2 ion-content').evaluate(async (el) => {
        const content = el as HTMLElement & { scrollToTop(ms: number): Promise<void>; scrollToBottom(ms: number): Promise<void> };
        // Going to the top first makes the return to the bottom a fresh scroll. After a failed
        // page the list already stands at the bottom, and scrolling there again would move
        // nothing.
        await content.scrollToTop(0);
        await content.scrollToBottom(0);
      });
      await expect.poll(() => asked.length).toBeGreaterThan(before);
      // Waits until the current page has been dealt with, so that the next round does not scroll
      // while it is still loading.
      await expect(infinite).not.toHaveClass(/infinite-scroll-loading/);
    }

    // The late page is let go only after the other platform's list is complete, when adding its
    // rows would do visible harm.
    releaseLate();
    await lateDone;
    await rendered(page);
    // In the slow rule this must stay at 23 rows; the 20 of the late page would make it 43.
    await expect(rows).toHaveCount(rule.rows);
    expect(asked).toEqual(rule.asked);
    if (rule.firstRow) await expect(rows.first()).toContainText(rule.firstRow);
  });
}

test.describe('the task page', () => {
  /** The demo member's order that waits for its proof, on 抖音. */
  const heldTask = (server: LocalApi) => {
    const order = server.state.market.orders.find((o) => o.status === 3)!;
    return { order, task: server.state.market.tasks.find((t) => t.id === order.task_id)! };
  };
  const INSTALL = '请先安装抖音APP或手动打开抖音完成任务';

  for (const row of [
    { name: 'a refused copy only hints at the app', copies: false, button: '打开链接', uri: null, shown: INSTALL, opens: false },
    { name: 'a refused copy of the link says so', copies: false, button: '复制链接', uri: null, shown: '复制失败', opens: false },
    { name: 'a copied link sends the page to the deep link', copies: true, button: '打开链接', uri: '/opened-by-link', shown: null, opens: true },
    { name: 'a link that would run code is never opened', copies: true, button: '打开链接', uri: 'javascript:window.opened=1', shown: INSTALL, opens: false },
    { name: 'an entity-spelt script link is refused', copies: true, button: '打开链接', uri: '&#106;avascript:window.opened=1', shown: INSTALL, opens: false },
    { name: 'a percent-spelt script link is refused', copies: true, button: '打开链接', uri: '%6Aavascript:window.opened=1', shown: INSTALL, opens: false },
    { name: 'a bare path is refused, not opened inside the app', copies: true, button: '打开链接', uri: 'tabs/tab2', shown: INSTALL, opens: false },
  ]) {
    test(`web build: ${row.name}`, async ({ page, server }) => {
      const { task } = heldTask(server);
      // A uri that starts with a slash becomes a full address on the test server, so the browser
      // has somewhere to go. The others are stored as written, and null keeps the seeded deep
      // link.
      if (row.uri) task.uri = row.uri.startsWith('/') ? server.url + row.uri : row.uri;
      // Has to run before the app's own scripts, so that a copy made through `execCommand` reports
      // failure from the start.
      if (!row.copies) await page.addInitScript(() => (document.execCommand = () => false));
      await page.goto(`/task-info;id=${task.id}`);
      await page.getByRole('button', { name: row.button }).click();
      if (row.opens) {
        // An accepted link takes the browser away from the app, so there is no toast or app
        // address left to check.
        await page.waitForURL(task.uri);
        return;
      }
      await expect(toast(page)).toHaveText(row.shown!);
      expect(page.url()).toBe(`${server.url}/task-info;id=${task.id}`);
      // The script links in the table would set `window.opened` to 1 if they ran, so undefined
      // shows that they did not.
      expect(await page.evaluate(() => (window as { opened?: number }).opened)).toBeUndefined();
    });
  }

  type Arrange = (server: LocalApi, task: MarketTask) => unknown;
  const outOfTakes: Arrange = (s) => s.state.market.takesLeft.set(1001, 0);
  // Sets the tasks in progress to whatever is not yet done, which leaves none to take: with 10
  // ordered and 3 done, 7 are in progress and 10 - 7 - 3 = 0.
  const takenUp: Arrange = (_s, t) => (t.in_num = t.order_num - t.success_num);
  for (const row of [
    { name: 'out of takes offers VIP; 开通 opens it', arrange: outOfTakes, msg: '今日接单次数已用完', buttons: ['取消', '开通'], tap: '开通', url: /\/vip$/ },
    { name: 'out of takes offers VIP; 取消 returns to the task centre', arrange: outOfTakes, msg: '今日接单次数已用完', buttons: ['取消', '开通'], tap: '取消', url: /\/tabs\/tab2$/ },
    { name: 'a task taken up shows why; 确定 opens VIP', arrange: takenUp, msg: '该任务已被领完', buttons: ['确定'], tap: '确定', url: /\/vip$/ },
  ]) {
    test(`taking refused: ${row.name}`, async ({ page, server }) => {
      // Skips the demo member's own tasks, so that the arranged state is the cause of the refusal.
      const task = server.state.market.tasks.filter((t) => t.goods_platform === 2 && t.owner_id !== 1001)[0];
      await page.goto(`/task-info;id=${task.id}`);
      // Applied after the page has been opened, so that it is the take that runs into the changed
      // state.
      row.arrange(server, task);
      await page.getByRole('button', { name: '接单任务' }).click();
      await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
      // Picked by its message, because the confirmation just answered is an `ion-alert` too and
      // may still be closing.
      const refusal = page.locator('ion-alert', { hasText: row.msg });
      await expect(refusal.locator('.alert-head')).toHaveText('温馨提示');
      // Given an array, `toHaveText` checks the number and order of the buttons as well as their
      // labels.
      await expect(refusal.getByRole('button')).toHaveText(row.buttons);
      await refusal.getByRole('button', { name: row.tap }).click();
      await expect(page).toHaveURL(row.url);
    });
  }

  test('a take is sent once for a double tap, and a failed take leaves the page as it was', async ({ page, server }) => {
    const task = server.state.market.tasks.filter((t) => t.goods_platform === 3 && t.owner_id !== 1001)[0];
    await page.goto(`/task-info;id=${task.id}`);
    // Both taps come before the confirmation is answered, and together they may open just one
    // alert.
    await page.getByRole('button', { name: '接单任务' }).dblclick();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    task.status = 1; // the task ended meanwhile: the server refuses with a failure
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('任务已结束');
    await expect(page.getByRole('button', { name: '接单任务' })).toBeEnabled();
    expect(server.requests.filter((r) => r.method === 'POST' && r.path === `mall_tasks_orders/${task.id}`)).toHaveLength(1);
    // The failure path has to take down the loading overlay too, or the page below could not be
    // used.
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('opened straight from its address with back 1, a submission ends on the task centre', async ({ page, server }) => {
    const { task, order } = heldTask(server);
    // Opened directly, the task page has no earlier page of the app behind it. The submission must
    // therefore reach the task centre even without one to go back to.
    await page.goto(`/task-info;id=${task.id};back=1`);
    await page.getByRole('button', { name: '复制链接' }).click();
    await chooseFile(page, page.getByRole('button', { name: '提交任务' }), { name: 'a.jpg', mimeType: 'image/jpeg', buffer: await drawnPicture(page, 640, 480, 'image/jpeg') });
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('提交成功，请耐心等候审核');
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    expect(order.status).toBe(2);
  });
});

test.describe('the order submission page', () => {
  // Chosen width, height and type, then the size expected at the server. The longer side is cut to
  // 800 in proportion and smaller pictures are not enlarged: 600 by 900 becomes 600 * 800 / 900 =
  // 533.3, so 533 by 800, while 640 by 480 stays as it is.
  const FIT: [number, number, string, number, number][] = [
    [960, 540, 'image/png', 800, 450],
    [540, 960, 'image/jpeg', 450, 800],
    [800, 600, 'image/png', 800, 600],
    [600, 900, 'image/png', 533, 800],
    [799, 799, 'image/jpeg', 799, 799],
    [640, 480, 'image/png', 640, 480],
  ];
  for (const [w, h, type, width, height] of FIT) {
    test(`a ${w} by ${h} ${type} goes out as a ${width} by ${height} JPEG, previewed as chosen`, async ({ page, server }) => {
      // An order without an earlier photo, so the page starts with the empty box that the chooser
      // is opened from.
      const order = server.state.market.orders.find((o) => o.status === 3 && !o.photo)!;
      await page.goto(`/order-info;id=${order.id}`);
      await chooseFile(page, page.locator('app-voucher-box'), { name: 'shot', mimeType: type, buffer: await drawnPicture(page, w, h, type) });
      const preview = page.locator('app-voucher-preview img');
      await expect(preview).toHaveAttribute('src', new RegExp(`^data:${type};base64,`));
      // The preview keeps the width as chosen, for example 960, although the upload is reduced to
      // 800.
      expect(await preview.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(w);
      expect(lastRequest(server, 'POST', 'upload/img').parts).toEqual(['img', 'client_id', 'client_version']);
      expect(lastUpload(server)!.mimetype).toBe('image/jpeg');
      expect(jpegSize(lastUpload(server)!.bytes)).toEqual({ width, height });
    });
  }

  test('an earlier screenshot shows, but only one uploaded here is submitted', async ({ page, server }) => {
    const order = server.state.market.orders.find((o) => o.status === 3 && o.photo)!;
    await page.goto(`/order-info;id=${order.id}`);
    await expect(page.locator('app-voucher-preview img')).toHaveAttribute('src', order.photo);
    // The earlier screenshot is on display, but it does not count as an upload from this page, so
    // the submission is refused.
    await page.getByRole('button', { name: '提 交' }).click();
    await expect(toast(page)).toHaveText('请上传任务凭证截图');

    // With a picture already shown, the preview takes the place of the box as the thing to tap for
    // a new one.
    await chooseFile(page, page.locator('app-voucher-preview'), { name: 'b.png', mimeType: 'image/png', buffer: await drawnPicture(page, 390, 844) });
    await expect(page.locator('app-voucher-preview img')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await page.getByRole('button', { name: '提 交' }).dblclick();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await expect(page.locator('ion-alert')).toContainText('确认上传并提交任务？');
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('提交成功，请耐心等候审核');
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    expect(lastRequest(server, 'PUT', `mall_tasks_orders/${order.id}/submit`).fields).toEqual([['photo', '1'], ...IDENTITY]);
    // The double tap on the submit button must not lead to a second submission.
    expect(server.requests.filter((r) => r.method === 'PUT')).toHaveLength(1);
    expect(order.status).toBe(2);
  });

  test('a file that is no picture is refused, and the same file can be chosen again', async ({ page, server }) => {
    const order = server.state.market.orders.find((o) => o.status === 3 && !o.photo)!;
    await page.goto(`/order-info;id=${order.id}`);
    const box = page.locator('app-voucher-box');
    const input = page.locator('app-photo-input input');
    // Its name and type say PNG but its content can't be decoded, so it gets past a check of the
    // type and has to be caught on reading.
    const broken = { name: 'broken.png', mimeType: 'image/png', buffer: Buffer.from('this is not a picture') };
    // The broken file comes twice in a row because a browser reports no change when the same file
    // is chosen while the input still holds it.
    for (const file of [{ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('截图') }, broken, broken]) {
      await chooseFile(page, box, file);
      await expect(toast(page)).toHaveText('只能选择图片');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // An emptied input is what lets the same file be chosen again in the next round.
      await expect(input).toHaveValue('');
      // Waits for the toast to go, so that the next round can't pass on the message left from this
      // one.
      await toastsGone(page);
    }
    expect(server.requests.filter((r) => r.path === 'upload/img')).toHaveLength(0);
    // After three refusals a proper picture must still go through, with exactly one upload in the
    // log.
    await chooseFile(page, box, { name: 'c.png', mimeType: 'image/png', buffer: await drawnPicture(page, 300, 200) });
    await expect(page.locator('app-voucher-preview img')).toBeVisible();
    expect(server.requests.filter((r) => r.path === 'upload/img')).toHaveLength(1);
  });
});
