import type { Page } from '@playwright/test';
import { IDENTITY, expect, holdReplies, hostileHtmlTest, lastRequest, rendered, requestsTo, test, toast } from './fixtures/app';

test.use({ signedIn: true });

const scrollToBottom = (page: Page, content: string) =>
  page.locator(`${content} ion-content`).evaluate((c) => (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));

// A tab button, and the tab's address reached before the next step.
async function switchTab(page: Page, tab: string) {
  await page.locator(`#tab-button-${tab}`).click();
  await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
}

test.describe('invite tab', () => {
  const poster = (page: Page) => page.locator('app-tab4 .poster img');

  test("the poster with its two buttons; the link copied is the server's, or the built one when the reply has none", async ({ page, server, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    let dropShareUrl = false;
    await page.route('**/v1/user/poster?**', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as Record<string, unknown>;
      if (dropShareUrl) delete body['shareUrl'];
      await route.fulfill({ response, json: body });
    });
    await page.goto('/tabs/tab4');
    await expect(poster(page)).toHaveAttribute('src', `${server.url}/assets/img/poster.jpg`);
    await expect(page.locator('app-tab4 .poster img')).toBeVisible();
    expect(lastRequest(server, 'GET', 'user/poster').query).toEqual(IDENTITY);
    await page.screenshot({ path: test.info().outputPath('invite.png') });

    await page.getByRole('button', { name: '复制链接' }).click();
    await expect(toast(page)).toHaveText('复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${server.url}/register;invite_code=VM1001`);

    // Back on the tab by the tab bar: the poster again, this time without a link of the server's.
    dropShareUrl = true;
    await switchTab(page, 'tab1');
    await switchTab(page, 'tab4');
    await expect.poll(() => requestsTo(server, 'GET', 'user/poster').length).toBe(2);
    await expect(toast(page)).toBeHidden();
    await page.getByRole('button', { name: '复制链接' }).click();
    await expect(toast(page)).toHaveText('复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('http://localhost:8100/register;invite_code=VM1001');
  });

  test('a later failed or empty poster reply leaves the earlier one', async ({ page }) => {
    await page.goto('/tabs/tab4');
    await expect(poster(page)).toBeVisible();
    await page.route('**/v1/user/poster?**', (route) => route.fulfill({ status: 500, json: { errorcode: 500, errormsg: '海报生成失败' } }));
    await switchTab(page, 'tab2');
    await switchTab(page, 'tab4');
    await expect(toast(page)).toHaveText('海报生成失败');
    await expect(poster(page)).toBeVisible();

    await page.unroute('**/v1/user/poster?**');
    const empty = await holdReplies(page, '**/v1/user/poster?**', { answer: (route) => route.fulfill({ json: { shareUrl: 'https://share.example.com/x' } }) });
    await switchTab(page, 'tab2');
    await switchTab(page, 'tab4');
    await expect.poll(() => empty.count).toBe(1);
    empty.release();
    await empty.settled;
    await rendered(page);
    await expect(poster(page)).toBeVisible();
    await expect(page.getByRole('button', { name: '保存相册' })).toBeVisible();
  });

  test('the spinner while the poster loads; without one the reload view, and "复制链接" still copies the built link', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const tab = page.locator('app-tab4');
    for (const [name, answer] of [
      ['a failure', { status: 500, json: { errorcode: 500, errormsg: '海报生成失败' } }],
      ['a reply without a picture', { json: { imgUrl: '', shareUrl: 'https://share.example.com/x' } }],
    ] as const) {
      const held = await holdReplies(page, '**/v1/user/poster?**', { answer: (route) => route.fulfill(answer) });
      await page.goto('/tabs/tab4');
      await expect.poll(() => held.count, name).toBe(1);
      await expect(tab.locator('app-loading'), name).toBeVisible();
      held.release();
      await expect(tab.getByText('点击屏幕，重新加载'), name).toBeVisible();
      await page.unroute('**/v1/user/poster?**');
    }
    await page.screenshot({ path: test.info().outputPath('invite-unloaded.png') });
    await tab.getByRole('button', { name: '复制链接' }).click();
    await expect(toast(page)).toHaveText('复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('http://localhost:8100/register;invite_code=VM1001');
    await expect(tab.getByText('点击屏幕，重新加载')).toBeVisible();

    await tab.getByText('点击屏幕，重新加载').click();
    await expect(poster(page)).toBeVisible();
  });

  for (const scheme of ['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', 'vbscript:msgbox(1)']) {
    test(`a poster's link "${scheme.split(':')[0]}:" is never copied: the built link is`, async ({ page, server, context }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.route('**/v1/user/poster?**', (route) => route.fulfill({ json: { imgUrl: `${server.url}/assets/img/poster.jpg`, shareUrl: scheme } }));
      await page.goto('/tabs/tab4');
      await expect(poster(page)).toBeVisible();
      await page.getByRole('button', { name: '复制链接' }).click();
      await expect(toast(page)).toHaveText('复制成功');
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('http://localhost:8100/register;invite_code=VM1001');
    });
  }

  test('the web build asks for a screenshot instead of saving, and for a manual copy when the browser refuses one', async ({ page }) => {
    await page.addInitScript(() => (document.execCommand = () => false));
    await page.goto('/tabs/tab4');
    await page.getByRole('button', { name: '保存相册' }).click();
    await expect(toast(page)).toHaveText('请手工截图');
    await page.getByRole('button', { name: '复制链接' }).click();
    await expect(toast(page)).toHaveText('复制失败，请手工复制');
  });
});

test.describe('friends', () => {
  const rows = (page: Page) => page.locator('app-user-fans ion-item.friend');
  const segment = (page: Page, label: string) => page.locator('app-user-fans ion-segment-button', { hasText: label });

  test('level 1 first, counts in the labels from the first page only; the segment reloads level 2 from page 1', async ({ page, server }) => {
    const held = await holdReplies(page, /\/v1\/user\/fans\?page=1&pagesize=20&level=1/);
    await page.goto('/user-fans');
    await expect(segment(page, '一级好友')).toHaveText('一级好友(0)');
    await expect(segment(page, '二级好友')).toHaveText('二级好友(0)');
    await expect(page.locator('app-user-fans app-loading')).toBeVisible();
    held.release();
    await expect(rows(page)).toHaveCount(20);
    await expect(segment(page, '一级好友')).toHaveText('一级好友(26)');
    await expect(segment(page, '二级好友')).toHaveText('二级好友(9)');
    expect(lastRequest(server, 'GET', 'user/fans').query).toEqual([['page', '1'], ['pagesize', '20'], ['level', '1'], ...IDENTITY]);
    const first = server.state.team.fans[0];
    await expect(rows(page).first()).toContainText(first.username);
    await expect(rows(page).first()).toContainText(first.level_text);
    await expect(rows(page).first()).toContainText(first.created_at);
    await expect(rows(page).first().locator('img')).toHaveAttribute('src', first.avatar);
    await page.screenshot({ path: test.info().outputPath('user-fans.png') });

    // A friend joins meanwhile: page 2 carries the new count, which the labels do not take.
    server.state.team.fans.push({ ...first, username: '186****0001' });
    await scrollToBottom(page, 'app-user-fans');
    await expect(rows(page)).toHaveCount(27);
    expect(lastRequest(server, 'GET', 'user/fans').query.slice(0, 3)).toEqual([['page', '2'], ['pagesize', '20'], ['level', '1']]);
    await expect(segment(page, '一级好友')).toHaveText('一级好友(26)');

    await segment(page, '二级好友').click();
    await expect(rows(page)).toHaveCount(9);
    expect(lastRequest(server, 'GET', 'user/fans').query.slice(0, 3)).toEqual([['page', '1'], ['pagesize', '20'], ['level', '2']]);
    await expect(segment(page, '一级好友')).toHaveText('一级好友(27)');
  });

  test('a late reply of the level left behind never shows', async ({ page, server }) => {
    await page.goto('/user-fans');
    await expect(rows(page)).toHaveCount(20);
    const held = await holdReplies(page, /\/v1\/user\/fans\?page=1&pagesize=20&level=2/);
    await segment(page, '二级好友').click();
    await expect(page.locator('app-user-fans app-loading')).toBeVisible();
    await segment(page, '一级好友').click();
    await expect(rows(page)).toHaveCount(20);
    held.release();
    await held.settled;
    await rendered(page);
    await expect(rows(page)).toHaveCount(20);
    await expect(rows(page).first()).toContainText(server.state.team.fans[0].username);
    await expect(segment(page, '一级好友')).toHaveClass(/segment-button-checked/);
  });

  test('no friends of a level: "暂无数据" under the segment', async ({ page, server }) => {
    server.state.team.fans = server.state.team.fans.filter((f) => f.level === 1);
    await page.goto('/user-fans');
    await segment(page, '二级好友').click();
    await expect(page.getByText('暂无数据')).toBeVisible();
    await expect(segment(page, '二级好友')).toHaveText('二级好友(0)');
  });
});

test.describe('team', () => {
  const rows = (page: Page) => page.locator('app-user-group .team-row:not(.heading)');

  test('the totals, the heading and the referrals page by page', async ({ page, server }) => {
    const row = server.state.team.group[3];
    Object.assign(row, { arecommends: 3, recommend_user: 5 });
    await page.goto('/user-group');
    await expect(rows(page)).toHaveCount(20);
    expect(lastRequest(server, 'GET', 'user/group').query).toEqual([['page', '1'], ['pagesize', '20'], ...IDENTITY]);
    const figure = (title: string) => page.locator('app-user-group .figure', { hasText: title }).locator('.value');
    await expect(figure('活跃数量/直推数量')).toHaveText('19/26');
    await expect(figure('活跃数量/团队数量')).toHaveText('23/35');
    await expect(figure('个人总收入')).toHaveText('356.00');
    await expect(figure('团队总收入')).toHaveText('2680.50');
    await expect(page.locator('app-user-group .team-row.heading')).toHaveText(/直推明细\s*活跃\/直推\s*活跃\/团队\s*团队收入\s*团队级别/);
    await expect(rows(page).nth(3).locator('span')).toHaveText([row.username, '3/5', `${row.agroups}/${row.total_user}`, row.total_order, row.glevel_text]);
    await page.screenshot({ path: test.info().outputPath('user-group.png') });

    server.state.team.totals.set(1001, { orders: '999.00', total_order: '999.00' });
    await scrollToBottom(page, 'app-user-group');
    await expect(rows(page)).toHaveCount(23);
    await expect(figure('个人总收入')).toHaveText('356.00');
  });

  test('no referrals: the totals and the heading still show, no empty message', async ({ page, server }) => {
    server.state.team.group = [];
    await page.goto('/user-group');
    await expect(page.locator('app-user-group .team-row.heading')).toBeVisible();
    await expect(page.locator('app-user-group .figure')).toHaveCount(4);
    await expect(rows(page)).toHaveCount(0);
    await expect(page.getByText('暂无数据')).toHaveCount(0);
  });
});

test.describe('rewards', () => {
  const fill = (page: Page) =>
    page.locator('app-profit .track').evaluate((track) => track.querySelector('.bar')!.getBoundingClientRect().width / track.getBoundingClientRect().width);

  test('the four totals, the peak line and the reward history', async ({ page, server }) => {
    await page.goto('/profit');
    const blocks = page.locator('app-profit .reward');
    await expect(blocks).toHaveCount(20);
    expect(lastRequest(server, 'GET', 'users_rewards').query).toEqual([['page', '1'], ['pagesize', '20'], ...IDENTITY]);
    const figure = (title: string) => page.locator('app-profit .figure', { hasText: title }).locator('.value');
    await expect(figure('今日收益')).toHaveText('12.50');
    await expect(figure('昨日收益')).toHaveText('18.30');
    await expect(figure('本月收益')).toHaveText('356.00');
    await expect(figure('累计收益')).toHaveText('1288.50');
    await expect(page.locator('app-profit .peak')).toContainText('每日峰值：');
    await expect(page.locator('app-profit .peak .ratio')).toHaveText('(12/30)');
    expect(await fill(page)).toBeCloseTo(0.4, 2);
    const reward = server.state.team.rewards[0];
    await expect(blocks.first()).toContainText(reward.created_at);
    await expect(blocks.first()).toContainText(`任务收益：${reward.val1}`);
    await expect(blocks.first()).toContainText(`团队收益：${reward.val4}`);
    await expect(blocks.first().locator('.val')).toHaveText(reward.val);
    await page.screenshot({ path: test.info().outputPath('profit.png') });

    server.state.team.profits.get(1001)!.profit1 = '99.00';
    await scrollToBottom(page, 'app-profit');
    await expect(blocks).toHaveCount(40);
    await expect(figure('今日收益')).toHaveText('12.50');
  });

  test('the bar fills as wide as the rate, clipped at full; a rate that is no number fills nothing', async ({ page, server }) => {
    const profits = server.state.team.profits.get(1001)!;
    for (const [rate, expected] of [['150', 1], ['100', 1], ['0', 0], ['-20', 0], ['abc', 0], ['40;background:red', 0], [undefined, 0]] as const) {
      if (rate === undefined) Reflect.deleteProperty(profits, 'profitRate');
      else profits.profitRate = rate;
      await page.goto('/profit');
      await expect(page.locator('app-profit .reward').first()).toBeVisible();
      expect(await fill(page), `profitRate ${rate}`).toBeCloseTo(expected, 2);
    }
  });

  test('no rewards: the totals and the bar without any message', async ({ page, server }) => {
    server.state.team.rewards = [];
    await page.goto('/profit');
    await expect(page.locator('app-profit .figure')).toHaveCount(4);
    await expect(page.locator('app-profit .track')).toBeVisible();
    await expect(page.getByText('暂无数据')).toHaveCount(0);
  });
});

test.describe('fuel-discount cards', () => {
  const cards = (page: Page) => page.locator('app-youka .card');
  const alert = (page: Page) => page.locator('ion-alert');

  test('the cards, copying a code, "已使用" after the confirmation; a double tap sends one request', async ({ page, server, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/youka');
    await expect(cards(page)).toHaveCount(3);
    expect(lastRequest(server, 'GET', 'users_youkas').query).toEqual(IDENTITY);
    await expect(page.locator('app-youka .link .url')).toHaveText(server.state.team.youkaAppUrl);
    await expect(page.locator('app-youka .content b').first()).toHaveText('加油APP');
    await page.screenshot({ path: test.info().outputPath('youka.png') });

    const [first, second] = server.state.team.youkas;
    await cards(page).first().getByRole('button', { name: '复制卡密' }).click();
    await expect(toast(page)).toHaveText('复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(first.num);

    await cards(page).first().getByRole('button', { name: '已使用' }).click();
    await expect(alert(page)).toContainText('确认已使用该加油折扣卡？');
    await alert(page).getByRole('button', { name: '取消' }).click();
    await expect(alert(page)).toHaveCount(0);
    expect(requestsTo(server, 'PUT', `users_youkas/${first.id}`)).toHaveLength(0);

    await cards(page).first().getByRole('button', { name: '已使用' }).dblclick();
    await expect(alert(page)).toHaveCount(1);
    await alert(page).getByRole('button', { name: '确定' }).click();
    await expect(toast(page)).toHaveText('已使用成功');
    await expect(cards(page)).toHaveCount(2);
    expect(requestsTo(server, 'PUT', `users_youkas/${first.id}`)).toHaveLength(1);
    expect(lastRequest(server, 'PUT', `users_youkas/${first.id}`).fields).toEqual(IDENTITY);
    expect(requestsTo(server, 'GET', 'users_youkas')).toHaveLength(2);

    // Once the flow has ended, the next card can be marked again.
    await cards(page).first().getByRole('button', { name: '已使用' }).click();
    await alert(page).getByRole('button', { name: '确定' }).click();
    await expect(cards(page)).toHaveCount(1);
    expect(requestsTo(server, 'PUT', `users_youkas/${second.id}`)).toHaveLength(1);
  });

  test('a refusal inside a 200 reply shows its message and reloads nothing; an odd id stays one path segment', async ({ page, server }) => {
    const [first] = server.state.team.youkas;
    (first as { id: unknown }).id = '7/../../user/poster';
    await page.goto('/youka');
    await expect(cards(page)).toHaveCount(3);
    first.used = true; // used meanwhile on another phone
    await cards(page).first().getByRole('button', { name: '已使用' }).click();
    await alert(page).getByRole('button', { name: '确定' }).click();
    const refusal = alert(page).filter({ hasText: '该加油折扣卡已使用' });
    await expect(refusal).toContainText('温馨提示');
    expect(requestsTo(server, 'PUT', 'users_youkas/7%2F..%2F..%2Fuser%2Fposter')).toHaveLength(1);
    expect(requestsTo(server, 'GET', 'user/poster')).toHaveLength(0);
    await refusal.getByRole('button', { name: '确定' }).click();
    await expect(alert(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(3);
    expect(requestsTo(server, 'GET', 'users_youkas')).toHaveLength(1);
    await expect(page.getByText('已使用成功')).toHaveCount(0);
  });

  test('no cards: the empty box, with the app link box and the instructions under it; a refused copy says so', async ({ page, server }) => {
    server.state.team.youkas = [];
    server.state.team.youkaAppUrl = '';
    await page.addInitScript(() => (document.execCommand = () => false));
    await page.goto('/youka');
    await expect(page.getByText('您还没有加油折扣卡')).toBeVisible();
    await expect(page.getByText('APP下载链接')).toBeVisible();
    await expect(page.getByText('说明：')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('youka-empty.png') });
    await page.getByRole('button', { name: '点击复制' }).click();
    await expect(toast(page)).toHaveText('复制失败');
  });

  test('a failed load shows the reload view; a tap loads again', async ({ page }) => {
    let fail = true;
    await page.route('**/v1/users_youkas?**', (route) => (fail ? route.fulfill({ status: 500, json: { errorcode: 500, errormsg: '服务器繁忙' } }) : route.continue()));
    await page.goto('/youka');
    await expect(page.getByText('点击屏幕，重新加载')).toBeVisible();
    fail = false;
    await page.getByText('点击屏幕，重新加载').click();
    await expect(cards(page)).toHaveCount(3);
  });

  hostileHtmlTest('hostile instructions show as text and run nothing', async ({ page, server, violations }) => {
    server.state.team.youkaContent =
      '<p>说明<b>加粗</b><img src="/assets/img/youka.png" onerror="window.__ran=1" onload="window.__ran=3"></p><script>window.__ran=2</script><a href="javascript:window.__ran=4">链接</a><svg onload="window.__ran=5"></svg>';
    await page.goto('/youka');
    await expect(page.locator('app-youka .content b')).toHaveText('加粗');
    await expect(page.locator('app-youka .content img')).toBeVisible();
    await expect(page.locator('app-youka .content [onerror], app-youka .content [onload], app-youka .content script')).toHaveCount(0);
    await expect(page.locator('app-youka .content a')).toHaveCount(0);
    await page.locator('app-youka .content').getByText('链接').click();
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined();
    expect(violations).toEqual([]);
  });

  test('the log of used cards from the header button, page by page, with its copy', async ({ page, server, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.goto('/youka');
    await page.getByRole('button', { name: '已使用记录' }).click();
    await expect(page).toHaveURL(/\/youka-log$/);
    const rows = page.locator('app-youka-log ion-item.used');
    await expect(rows).toHaveCount(20);
    expect(lastRequest(server, 'GET', 'users_youkas/log').query).toEqual([['page', '1'], ['pagesize', '20'], ...IDENTITY]);
    const newest = server.state.team.youkas.filter((y) => y.used).sort((a, b) => b.updated_at.localeCompare(a.updated_at))[0];
    await expect(rows.first()).toContainText(`卡密：${newest.num}`);
    await expect(rows.first()).toContainText(`时间：${newest.updated_at}`);
    await page.screenshot({ path: test.info().outputPath('youka-log.png') });
    await rows.first().getByRole('button', { name: '复制卡密' }).click();
    await expect(toast(page)).toHaveText('复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(newest.num);
    await scrollToBottom(page, 'app-youka-log');
    await expect(rows).toHaveCount(22);
  });

  test('an empty log says "暂无数据"', async ({ page, server }) => {
    server.state.team.youkas = server.state.team.youkas.filter((y) => !y.used);
    await page.goto('/youka-log');
    await expect(page.getByText('暂无数据')).toBeVisible();
  });
});
