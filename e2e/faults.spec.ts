import type { Page } from '@playwright/test';
import { expect, input, test, toast } from './fixtures/app';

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
