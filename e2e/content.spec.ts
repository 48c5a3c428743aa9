/*
 * Drives the app in a browser and checks its order lists, task view, news and articles, home tab
 * and detail pages against a local server that the test can inspect and edit. A test usually
 * changes server.state first, opens a page by its address, then checks both what is on screen and
 * what the server recorded in server.requests. Changes to the state have to come before the load
 * that should show them. Plain checks on recorded requests do not wait, so they follow a waiting
 * check that shows the load has come through. Routes and held replies take over where the shape or
 * the timing of an answer matters.
 */
import type { Page } from '@playwright/test';
import { DEMO_NOTICE } from '../server/seed-content.ts';
import type { LocalApi } from '../server/app.ts';
import { expect, holdReplies, hostileHtmlTest, lastRequest, rendered, test } from './fixtures/app';

// Set at file level so that the describe blocks below inherit it. The tests that pick records by
// owner or member 1001 count on that member being the one signed in.
test.use({ signedIn: true });

/**
 * hasText matches part of the text, so a label must not be contained in another filter's label, or
 * the locator would match two buttons and fail.
 */
const filter = (page: Page, label: string) => page.locator('app-order-list .filters ion-button', { hasText: label });
/**
 * A locator is looked up again at each use, so the same call sees the new rows after a filter or
 * segment change.
 */
const rows = (page: Page) => page.locator('app-order-list ion-item.row');

test.describe('my tasks', () => {
  test('from the profile tab on "待提交": taken orders with 提交 and the jump button', async ({ page, server }) => {
    // The parameters choose the view: type 2 is the list of taken orders, and status preselects
    // the filter button.
    await page.goto('/order-list;type=2;status=3');
    await expect(rows(page)).toHaveCount(2);
    await expect(filter(page, '待提交')).toHaveAttribute('color', 'primary');
    await expect(filter(page, '待审核')).toHaveAttribute('color', 'medium');
    // The query is recorded as ordered name and value pairs. Comparing the first three pins both
    // their values and their order, and leaves any later fields out of the check.
    expect(lastRequest(server, 'GET', 'mall_tasks_orders').query.slice(0, 3)).toEqual([['page', '1'], ['pagesize', '20'], ['status', '3']]);
    // all() takes the rows present at that moment without waiting, so the count check at the top
    // of the test has to come first; on an empty list this loop would check nothing.
    for (const row of await rows(page).all()) {
      await expect(row.getByRole('button', { name: '提交' })).toBeVisible();
      await expect(row.getByRole('button', { name: /跳转/ })).toBeVisible();
    }
    const order = server.state.market.orders.find((o) => o.status === 3 && o.member_id === 1001)!;
    // The highest order id comes first, which is the row tapped below, and its task_id is what the
    // address must carry. filter() returns a new array, so sorting does not reorder the server's
    // own list.
    const taskId = [...server.state.market.orders].filter((o) => o.status === 3).sort((a, b) => b.id - a.id)[0].task_id;
    expect(order).toBeDefined();
    await rows(page).first().getByRole('button', { name: '提交' }).click();
    await expect(page).toHaveURL(new RegExp(`/task-info;id=${taskId};back=1$`));
  });

  test('an order under review has only the jump button', async ({ page }) => {
    await page.goto('/order-list;type=2;status=2');
    await expect(rows(page)).toHaveCount(1);
    // A count of 0 would also hold on a page that has not loaded yet. The check for one row above
    // is what gives it meaning.
    await expect(rows(page).getByRole('button', { name: '提交' })).toHaveCount(0);
    await expect(rows(page).getByRole('button', { name: /跳转抖音/ })).toBeVisible();
  });

  test('the published list: "进行中" by default, segment and filters reload from page 1', async ({ page, server }) => {
    // Without parameters the page falls back to the published list with status 2, as the recorded
    // query below shows.
    await page.goto('/order-list');
    await expect(filter(page, '进行中')).toHaveAttribute('color', 'primary');
    await expect(rows(page).first()).toContainText('剩余数量：');
    expect(lastRequest(server, 'GET', 'mall_tasks').query.slice(0, 4)).toEqual([['page', '1'], ['pagesize', '20'], ['status', '2'], ['is_owner', '1']]);
    // This filter's status is 0, which has to go out as '0' and not be dropped as an empty value.
    await filter(page, '已失败').click();
    await expect(rows(page)).toHaveCount(1);
    expect(lastRequest(server, 'GET', 'mall_tasks').query.slice(2, 4)).toEqual([['status', '0'], ['is_owner', '1']]);
    // Switching the segment does not carry the old status over: the list was on 0, and the taken
    // orders start on their own default, status 1.
    await page.locator('ion-segment-button', { hasText: '已接任务' }).click();
    await expect(filter(page, '已完成')).toHaveAttribute('color', 'primary');
    expect(lastRequest(server, 'GET', 'mall_tasks_orders').query.slice(2, 3)).toEqual([['status', '1']]);
  });

  test('by its address with type 1 and status 3: the published tasks under review', async ({ page, server }) => {
    // A status number depends on the list. Here 3 is 待审核, while among taken orders 3 is 待提交 and 2
    // is the one under review.
    await page.goto('/order-list;type=1;status=3');
    await expect(filter(page, '待审核')).toHaveAttribute('color', 'primary');
    await expect(rows(page)).toHaveCount(2);
    expect(lastRequest(server, 'GET', 'mall_tasks').query.slice(2, 4)).toEqual([['status', '3'], ['is_owner', '1']]);
    await rows(page).first().click();
    await expect(page).toHaveURL(/\/task-details;id=\d+$/);
  });

  test('an empty list shows "暂无数据" under the filters', async ({ page, server }) => {
    // Emptied before the page opens, so that the first load already gets no rows.
    server.state.market.orders = [];
    await page.goto('/order-list;type=2;status=0');
    await expect(page.getByText('暂无数据')).toBeVisible();
    // The filters must outlast an empty result, or the member could not switch to another status
    // from here.
    await expect(filter(page, '已失败')).toBeVisible();
  });

  test('a superseded load never shows: a late reply of the old filter is dropped', async ({ page }) => {
    // With type 2 and no status the page asks for status=1, so this pattern catches the default
    // load. The request for status 3 does not match it and gets through.
    const late = await holdReplies(page, /\/v1\/mall_tasks_orders\?.*status=1/);
    await page.goto('/order-list;type=2');
    // The default load must be on its way before the filter changes; otherwise there would be no
    // late reply to drop.
    await expect.poll(() => late.count).toBe(1);
    await filter(page, '待提交').click();
    await expect(rows(page)).toHaveCount(2);
    // The old reply is let go only after the new rows are up. Waiting until it has settled and the
    // page has rendered gives it the chance to overwrite them, so the repeated count below is a
    // real check and not just a quick one.
    late.release();
    await late.settled;
    await rendered(page);
    await expect(rows(page)).toHaveCount(2);
    await expect(filter(page, '待提交')).toHaveAttribute('color', 'primary');
  });
});

test.describe("the publisher's task view", () => {
  test('shows the task, its state colour and the remaining count', async ({ page, server }) => {
    const task = server.state.market.tasks.find((t) => t.owner_id === 1001 && t.status === 2)!;
    // Chosen so that the sum comes out at nothing left: 10 ordered, less 4 in progress and 6 done,
    // is 0. The page has to show that 0 and not a blank.
    Object.assign(task, { order_num: 10, in_num: 4, success_num: 6 });
    await page.goto(`/task-details;id=${task.id}`);
    await expect(page.locator('ion-item', { hasText: '剩余数量：' }).locator('ion-note')).toHaveText('0');
    // The state colour is carried by the class "marked"; the failed task in the next test must
    // lack it.
    await expect(page.locator('ion-item', { hasText: '任务状态：' }).locator('ion-note')).toHaveClass(/marked/);
    await expect(page.getByText(`2. 打开抖音，${task.goods_name}。`)).toBeVisible();
    await expect(page.getByRole('button', { name: '打开链接' })).toBeVisible();
    // Kept with the test's output for a person to look at. No check compares it.
    await page.screenshot({ path: test.info().outputPath('task-details.png') });
  });

  test('a failed task is not green; the id goes out as one path segment', async ({ page, server }) => {
    const task = server.state.market.tasks.find((t) => t.owner_id === 1001 && t.status === 0)!;
    await page.goto(`/task-details;id=${task.id}`);
    await expect(page.locator('ion-item', { hasText: '任务状态：' }).locator('ion-note')).toHaveText('已失败');
    await expect(page.locator('ion-item', { hasText: '任务状态：' }).locator('ion-note')).not.toHaveClass(/marked/);
    // The id decodes to "1/../2". Put into the request path unencoded, it would resolve to the
    // details of task 2, so the slashes must be encoded again.
    await page.goto('/task-details;id=1%2F..%2F2');
    await expect(page.getByText('点击屏幕，重新加载')).toBeVisible();
    // The recorded path still holds %2F, which shows that the whole id travelled as a single
    // segment. The reload view above has to appear first, so that the last request is this one.
    expect(server.requests.at(-1)!.path).toBe('mall_tasks/1%2F..%2F2/details');
  });
});

test.describe('news list and article page', () => {
  const cards = (page: Page) => page.locator('app-news ion-card');
  const title = (page: Page, selector: string) => page.locator(`${selector} app-gheader ion-title`);

  // Each entry is an address, the heading expected there and the type sent to the server. No type
  // means 6, and type 4 has no heading but still lists its articles.
  for (const [address, heading, type] of [
    ['/news', '资讯中心', '6'],
    ['/news;type=3', '使用教程', '3'],
    ['/news;type=4', '', '4'],
  ]) {
    test(`${address} lists type ${type} under "${heading}"`, async ({ page, server }) => {
      await page.goto(address);
      await expect(title(page, 'app-news')).toHaveText(heading);
      // Once the loading view is gone the list request has been answered, so the plain check below
      // finds it recorded.
      await expect(page.locator('app-news app-loading')).toHaveCount(0);
      expect(lastRequest(server, 'GET', 'articles').query.slice(0, 3)).toEqual([['page', '1'], ['pagesize', '20'], ['type', type]]);
    });
  }

  // With 20 rows a page, 45 articles come as 20, 20 and 5. After the third page nothing more may
  // be asked for.
  test('45 news load as 20, 40, 45, then no more; a row without photo has no thumbnail', async ({ page, server }) => {
    await page.goto('/news');
    await expect(cards(page)).toHaveCount(20);
    await expect(cards(page).nth(3).locator('ion-thumbnail')).toHaveCount(0);
    await expect(cards(page).nth(0).locator('ion-thumbnail img')).toHaveAttribute('src', '/assets/img/task/1.jpg');
    for (const count of [40, 45]) {
      // scrollToBottom belongs to the ion-content element and is unknown to the DOM types, hence
      // the cast. A duration of 0 jumps without animation.
      await page.locator('app-news ion-content').evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
      await expect(cards(page)).toHaveCount(count);
    }
    // One more scroll with all 45 shown. A list that missed its end would ask for page 4 here.
    await page.locator('app-news ion-content').evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
    await page.screenshot({ path: test.info().outputPath('news.png') });
    // The last card's article: any list request the scroll sent came before it.
    await cards(page).last().click();
    await expect.poll(() => server.requests.some((r) => r.path.startsWith('articles/id/'))).toBe(true);
    // The page number is the first pair of each query, so query[0][1] is its value. Exactly 1, 2,
    // 3 rules out both a repeated page and a fourth.
    expect(server.requests.filter((r) => r.path === 'articles').map((r) => r.query[0][1])).toEqual(['1', '2', '3']);
  });

  test('a card opens its article by id', async ({ page, server }) => {
    await page.goto('/news');
    await cards(page).nth(2).click();
    // Index 2 among the type 6 articles matches the third card, because the list keeps the
    // server's order.
    const article = server.state.content.articles.filter((a) => a.type === 6)[2];
    await expect(page).toHaveURL(new RegExp(`/article;id=${article.id}$`));
    await expect(page.locator('app-article h1')).toHaveText(article.title);
    await expect(page.locator('app-article .body img')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('article.png') });
  });

  test('the type wins over the id; no parameter asks "articles/id/" and offers a reload', async ({ page, server }) => {
    // With both parameters given, only the request by type may go out. A lookup of id 12 as well
    // would add a second path to the list below.
    await page.goto('/article;type=3;id=12');
    await expect(page.locator('app-article h1')).toHaveText('如何发布任务');
    expect(server.requests.filter((r) => r.path.startsWith('articles')).map((r) => r.path)).toEqual(['articles/type/3']);
    // Without type or id the id is sent empty, which leaves the path ending in a slash. The server
    // has no such article, and the page must offer a reload instead of staying blank.
    await page.goto('/article');
    await expect(page.getByText('点击屏幕，重新加载')).toBeVisible();
    expect(server.requests.at(-1)!.path).toBe('articles/id/');
  });

  hostileHtmlTest('hostile article HTML shows its text and pictures and runs nothing', async ({ page, server, violations }) => {
    const article = server.state.content.articles[0];
    // Each way of running script writes its own number, so a value left in __ran tells which one
    // got through: 1 for onerror, 2 for the script element, 3 for onload, 4 for the link. The
    // picture is a real one, so its onload would fire.
    article.content = '<p>正文<img src="/assets/img/task/2.jpg" onerror="window.__ran=1" onload="window.__ran=3"></p><script>window.__ran=2</script><a href="javascript:window.__ran=4">链接</a>';
    await page.goto(`/article;id=${article.id}`);
    await expect(page.locator('app-article .body')).toContainText('正文');
    await expect(page.locator('app-article .body img')).toBeVisible();
    await expect(page.locator('app-article .body [onerror], app-article .body [onload], app-article .body script')).toHaveCount(0);
    await expect(page.locator('app-article .body a')).toHaveCount(0);
    // The link element is gone but its words remain, so the tap goes to plain text and must have
    // no effect.
    await page.locator('app-article .body').getByText('链接').click();
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    expect(violations).toEqual([]);
  });
});

test.describe('home tab', () => {
  const home = (page: Page) => page.locator('app-tab1');

  test('shows slides with dots, the flash, both grids and the ticker; the notice once', async ({ page, server }) => {
    Object.assign(server.state.content.home, DEMO_NOTICE, { hasNewVersion: 1 }); // the web build never offers an update
    await page.goto('/tabs/tab1');
    await expect(page.locator('app-home-notice')).toContainText('平台公告');
    await expect(page.locator('app-home-notice')).toContainText('欢迎来到Velmora');
    await page.screenshot({ path: test.info().outputPath('home-notice.png') });
    await page.locator('app-home-notice').getByRole('button', { name: '确定' }).click();
    await expect(home(page).locator('.swiper-slide')).toHaveCount(3);
    await expect(home(page).locator('.dots span')).toHaveCount(3);
    await expect(home(page).getByText('返佣联盟')).toBeVisible();
    await expect(home(page).locator('.ads')).toHaveCount(3);
    await expect(home(page).locator('.ads').nth(2).locator('.ad')).toHaveCount(1);
    await expect(home(page).locator('.member').first()).toContainText('注册成功');
    await page.screenshot({ path: test.info().outputPath('home.png') });
    // Leaving the tab and coming back triggers a second load. The server still sends the same
    // notice, so its absence afterwards shows that the app remembers it was shown.
    await page.locator('#tab-button-tab2').click();
    await page.locator('#tab-button-tab1').click();
    await expect.poll(() => server.requests.filter((r) => r.path === 'index/info').length).toBe(2);
    // Still three, not six: the second load replaces the slides and does not append to them.
    await expect(home(page).locator('.swiper-slide')).toHaveCount(3);
    await expect(page.locator('app-home-notice')).toHaveCount(0);
  });

  test('a notice without its message stays pending until both are set', async ({ page, server }) => {
    // The title stays set and only the message is empty, so the notice is half complete on the
    // first load.
    Object.assign(server.state.content.home, DEMO_NOTICE, { acontent: '' });
    await page.goto('/tabs/tab1');
    await expect(home(page).locator('.swiper-slide')).toHaveCount(3);
    await expect(page.locator('app-home-notice')).toHaveCount(0);
    server.state.content.home.acontent = '今晚系统升级';
    // Returning to the tab fetches the home data again, now with the message. Had the incomplete
    // notice been counted as shown, it would not appear here.
    await page.locator('#tab-button-tab2').click();
    await page.locator('#tab-button-tab1').click();
    await expect(page.locator('app-home-notice')).toContainText('今晚系统升级');
  });

  test('the slides advance by themselves every 5 seconds, from the last back to the first', async ({ page }) => {
    // The fake clock has to be in place before the page loads, so that the timers the page starts
    // belong to it.
    await page.clock.install();
    await page.goto('/tabs/tab1');
    const dot = (index: number) => home(page).locator('.dots span').nth(index);
    await expect(dot(0)).toHaveClass(/active/);
    // The slider takes over the plain slides once the first picture has loaded.
    await expect(home(page).locator('.swiper')).toHaveClass(/swiper-initialized/);
    // Each wait starts at the last change, which came before the check that saw it.
    for (const [wait, index] of [[5600, 1], [5000, 2], [5000, 0]]) {
      // runFor fires the timers that fall due along the way, so the test does not wait for real
      // seconds.
      await page.clock.runFor(wait);
      await expect(dot(index)).toHaveClass(/active/);
    }
  });

  test.describe('link kinds', () => {
    test('a grid web link opens in a new window with the options; an article link opens the article', async ({ page, server }) => {
      // Routed on the context because the popup is a page of its own, which a route on this page
      // would not cover.
      await page.context().route('https://www.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>返佣</p>' }));
      await page.goto('/tabs/tab1');
      // The wait starts before the tap; started afterwards, it could miss a popup that opens at
      // once.
      const popup = page.waitForEvent('popup');
      await home(page).locator('.nav', { hasText: '淘宝返佣' }).click();
      expect((await popup).url()).toBe('https://www.example.com/taobao');
      await home(page).locator('.nav', { hasText: '使用教程' }).click();
      const tutorial = server.state.content.articles.find((a) => a.type === 3)!;
      await expect(page).toHaveURL(new RegExp(`/article;id=${tutorial.id}$`));
    });

    // One case is a string and the other a number, so the link handling meets both types. Neither
    // may open the address.
    for (const [name, subtype] of [['subtype "3"', '3'], ['subtype the number 1', 1]] as const) {
      test(`${name}: a grid item toasts "暂未开放", a slide does nothing`, async ({ page, server }) => {
        server.state.content.home.navs[0].subtype = subtype;
        // A single slide, so that the locator for the tap below matches exactly one element.
        server.state.content.home.carousels = [{ id: 0, photo: '/assets/img/vip/v1.jpg', title: '', subtype, url: 'https://www.example.com/x' }];
        await page.goto('/tabs/tab1');
        let popups = 0;
        page.on('popup', () => popups++);
        // The slide is tapped before the grid item. The toast of the second tap then marks a point
        // by which both taps have been handled, and the popup count can be read.
        await home(page).locator('.swiper-slide').click();
        await home(page).locator('.nav').first().click();
        await expect(page.locator('ion-toast').last().locator('.toast-message')).toHaveText('暂未开放');
        await expect(page).toHaveURL(/\/tabs\/tab1$/);
        expect(popups).toBe(0);
      });
    }

    test('a web link with a scripting scheme is never opened', async ({ page, server }) => {
      server.state.content.home.navs[0].url = 'javascript:window.__ran=1';
      // The leading space matters: browsers strip it when they parse an address, so a check that
      // only compares the start of the raw text would let this one pass.
      server.state.content.home.navs[1].url = ' data:text/html,<script>1</script>';
      await page.goto('/tabs/tab1');
      let popups = 0;
      page.on('popup', () => popups++);
      await home(page).locator('.nav').nth(0).click();
      await home(page).locator('.nav').nth(1).click();
      // The tutorial link opens its article: a window the taps before opened would have come first.
      await home(page).locator('.nav', { hasText: '使用教程' }).click();
      await expect(page).toHaveURL(/\/article;id=/);
      expect(popups).toBe(0);
      expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    });

    test('the message button opens the message centre', async ({ page }) => {
      await page.goto('/tabs/tab1');
      await home(page).getByRole('button', { name: '消息中心' }).click();
      await expect(page).toHaveURL(/\/news;type=7$/);
      await expect(page.locator('app-news app-gheader ion-title')).toHaveText('消息中心');
    });
  });
});

test.describe('coming back to a tab', () => {
  const homeLoads = (server: { requests: { path: string }[] }) => server.requests.filter((r) => r.path === 'index/info').length;

  test('the home tab reloads on every way in: first showing, back from a pushed page, the tab bar', async ({ page, server }) => {
    await page.goto('/tabs/tab1');
    await expect(page.locator('app-tab1').getByText('返佣联盟')).toBeVisible();
    // The first showing must load once, not twice, before the later entries are counted on top of
    // it.
    expect(homeLoads(server)).toBe(1);
    await page.getByRole('button', { name: '消息中心' }).click();
    await expect(page).toHaveURL(/\/news;type=7/);
    await page.locator('app-news ion-back-button, app-news .back').first().click();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    // Polled because the address changes before the reload it triggers has necessarily reached the
    // server.
    await expect.poll(() => homeLoads(server)).toBe(2);
    await page.locator('#tab-button-tab2').click();
    await page.locator('#tab-button-tab1').click();
    await expect.poll(() => homeLoads(server)).toBe(3);
  });
});

test.describe('a tab entered again while its last load is on its way', () => {
  type State = LocalApi['state'];
  // For each tab, change edits the server between two loads; before is a text of the first answer
  // and after is its replacement, so the text on screen tells which load the page shows.
  const tabs: { name: string; tab: string; request: string; change: (s: State) => void; before: string; after: string }[] = [
    {
      name: 'the home tab',
      tab: 'tab1',
      request: '**/v1/index/info?**',
      change: (s) => (s.content.home.navs[0].title = '淘宝新返佣'),
      before: '淘宝返佣',
      after: '淘宝新返佣',
    },
    {
      name: 'the publish tab',
      tab: 'tab3',
      request: '**/v1/mall_goods?**',
      change: (s) => (s.market.goodsTips = '<p>新的发布须知</p>'),
      before: '3. 任务审核通过后立即上架',
      after: '新的发布须知',
    },
  ];

  for (const { name, tab, request, change, before, after } of tabs) {
    test(`${name} shows the newest load; a slow reply of an earlier entry never lands over it`, async ({ page, server }) => {
      // Only the first reply is held back, so the load started on the second entry can overtake
      // it.
      const first = await holdReplies(page, request, { first: true });
      await page.goto(`/tabs/${tab}`);
      // The first request must be out before the server's data changes, or the held reply could
      // carry the new text and the test would prove nothing.
      await expect.poll(() => first.count).toBe(1);
      change(server.state);
      await page.locator('#tab-button-tab2').click();
      await page.locator(`#tab-button-${tab}`).click();
      await expect(page.locator(`app-${tab}`).getByText(after)).toBeVisible();

      first.release();
      await first.settled;
      await rendered(page);
      await expect(page.locator(`app-${tab}`).getByText(after)).toBeVisible();
      // Looking for the new text alone would not notice both texts standing side by side.
      await expect(page.locator(`app-${tab}`).getByText(before)).toHaveCount(0);
    });
  }
});

test.describe('a detail page answered with something that is not its record', () => {
  type State = LocalApi['state'];
  // Addresses and patterns are functions of the state because the ids come from each test's own
  // server. Where a pattern ends in a question mark, it marks the end of the id, so that id 1 does
  // not match a request for 12.
  const pages: [string, (s: State) => string, (s: State) => RegExp][] = [
    ['the article', (s) => `/article;id=${s.content.articles[0].id}`, (s) => new RegExp(`/v1/articles/id/${s.content.articles[0].id}\\?`)],
    ['the task page', (s) => `/task-info;id=${s.market.tasks[0].id}`, (s) => new RegExp(`/v1/mall_tasks/${s.market.tasks[0].id}\\?`)],
    ['the order page', (s) => `/order-info;id=${ownOrder(s).id}`, (s) => new RegExp(`/v1/mall_tasks_orders/${ownOrder(s).id}/info`)],
    ["the publisher's task page", (s) => `/task-details;id=${ownTask(s).id}`, (s) => new RegExp(`/v1/mall_tasks/${ownTask(s).id}/details`)],
    ['the recharge payment page', (s) => `/recharge-pay;id=${s.member.recharges[0].id}`, (s) => new RegExp(`/v1/recharge/${s.member.recharges[0].id}/info`)],
  ];
  // Declared after the table that uses it, which works because the table's functions run only
  // inside a test, when both helpers exist.
  const ownOrder = (s: State) => s.market.orders.find((o) => o.member_id === 1001)!;
  const ownTask = (s: State) => s.market.tasks.find((t) => t.owner_id === 1001)!;
  const replies = [
    ['null', 'null'],
    ['a list', '[]'],
    ['an empty body', ''],
    ['an empty record', '{}'],
    ['a bare status', '{"status":1}'],
  ] as const;

  for (const [name, address, request] of pages) {
    test(`${name} shows its reload view for each, and loads on a tap`, async ({ page, server }) => {
      // null lets the request through to the server. The comparison has to be with null and not
      // just for a falsy value, since the empty string is one of the replies to fake.
      let body: string | null = null;
      // The handler reads body when a request arrives, so this one route serves the faked cases
      // and, later, the real answer.
      await page.route(request(server.state), (route) => (body === null ? route.continue() : route.fulfill({ status: 200, contentType: 'application/json', body })));
      for (const [, reply] of replies) {
        body = reply;
        await page.goto(address(server.state));
        await expect(page.getByText('点击屏幕，重新加载')).toBeVisible();
      }
      body = null;
      // The tap itself has to send the request again; the page is not opened anew.
      await page.getByText('点击屏幕，重新加载').click();
      await expect(page.getByText('点击屏幕，重新加载')).toBeHidden();
    });
  }
});

test.describe('links in server HTML', () => {
  type State = LocalApi['state'];
  const LINK = '<p>详见<a href="https://www.example.com/far" target="_blank">活动规则</a></p>';
  // The address in the second column names id 1, so the link must be put into that same article.
  const views: [string, string, (s: State) => void][] = [
    ['the article', '/article;id=1', (s) => void (s.content.articles.find((a) => a.id === 1)!.content = LINK)],
    ['the publish tips', '/tabs/tab3', (s) => void (s.market.goodsTips = LINK)],
    ['the home notice', '/tabs/tab1', (s) => void Object.assign(s.content.home, { atitle: '平台公告', acontent: LINK })],
    ['the fuel-card instructions', '/youka', (s) => void (s.team.youkaContent = LINK)],
  ];

  for (const [name, address, serve] of views) {
    test(`in ${name} open in a new window; the app's page stays`, async ({ page, server }) => {
      serve(server.state);
      await page.context().route('https://www.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>活动规则</p>' }));
      await page.goto(address);
      // The short limit makes a link that opens no window fail here, before the time for the whole
      // test runs out.
      const popup = page.waitForEvent('popup', { timeout: 5000 });
      await page.getByRole('link', { name: '活动规则' }).click();
      expect((await popup).url()).toBe('https://www.example.com/far');
      // A link followed in place would have changed this address. The check after it shows that
      // the content is still there too.
      expect(page.url()).toBe(server.url + address);
      await expect(page.getByRole('link', { name: '活动规则' })).toBeVisible();
    });
  }
});
