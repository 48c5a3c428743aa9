// The task centre's smoothness figure: sign in, open the task centre on a list of 200
// tasks, load all ten pages, then scroll through them and time the frames in the page.
// Run directly (`npx tsx scripts/measure-task-centre.ts`) it serves WEB_DIR (default www)
// with the local API seeded with 200 tasks on 抖音 and prints the two figures.
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { type Browser, type Page, chromium } from '@playwright/test';
import { buildServer } from '../server/app';
import { seedMarket } from '../server/seed-market';
import { DEMO } from '../server/seed';

export const MEASURED_ROWS = 200;

/** A local API whose 抖音 list holds 200 tasks, serving the web build in `staticDir`. */
export async function taskCentreServer(staticDir: string): Promise<{ url: string; close: () => Promise<void> }> {
  const api = await buildServer({ staticDir });
  api.state.market = seedMarket({ tasks: [MEASURED_ROWS, 23, 21] });
  const url = await api.app.listen({ port: 0, host: '127.0.0.1' });
  return { url, close: () => api.app.close() };
}

/**
 * `rowsVisibleMs`: from the tap on the task-centre tab to the first frame that shows a row.
 * `medianFrameMs`: the median time between animation frames while the 200 loaded rows
 * scroll past, 60 px a frame. `baseURL` must serve a list of 200 tasks (`taskCentreServer`).
 */
export async function measureTaskCentre(browser: Browser, baseURL: string): Promise<{ rowsVisibleMs: number; medianFrameMs: number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    // tsx keeps function names through a helper that the page does not have.
    await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
    const page = await context.newPage();
    await signIn(page, baseURL);

    await page.evaluate(() => {
      const w = window as { rowsVisible?: Promise<number> };
      w.rowsVisible = new Promise((done) => {
        let tapped = 0;
        document.addEventListener('click', () => (tapped = performance.now()), { capture: true, once: true });
        const frame = (now: number) => {
          const row = document.querySelector('app-tab2 .task');
          if (tapped && row && row.getBoundingClientRect().height > 0) done(now - tapped);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    });
    await page.locator('#tab-button-tab2').click();
    const rowsVisibleMs = await page.evaluate(() => (window as { rowsVisible?: Promise<number> }).rowsVisible!);

    const rows = page.locator('app-tab2 .task');
    const content = page.locator('app-tab2 ion-content');
    for (let pages = 1; (await rows.count()) < MEASURED_ROWS; pages++) {
      if (pages > MEASURED_ROWS / 20 + 2) throw new Error(`only ${await rows.count()} rows loaded`);
      const shown = await rows.count();
      await content.evaluate((el) => (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
      await page.waitForFunction((before) => document.querySelectorAll('app-tab2 .task').length > before, shown);
    }

    const frames = await content.evaluate(async (el) => {
      const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTop = 0;
      return new Promise<number[]>((done) => {
        const gaps: number[] = [];
        let last = -1;
        const frame = (now: number) => {
          if (last >= 0) gaps.push(now - last);
          last = now;
          if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1) return done(gaps);
          scroller.scrollTop += 60;
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    });
    const sorted = [...frames].sort((a, b) => a - b);
    return { rowsVisibleMs: round(rowsVisibleMs), medianFrameMs: round(sorted[Math.floor(sorted.length / 2)]) };
  } finally {
    await context.close();
  }
}

async function signIn(page: Page, baseURL: string): Promise<void> {
  await page.goto(new URL('/login', baseURL).href);
  await page.getByRole('textbox', { name: '手机号' }).fill(DEMO.mobile);
  await page.getByRole('textbox', { name: '密码' }).fill(DEMO.password);
  await page.getByRole('button', { name: '登录' }).click();
  await page.locator('#tab-button-tab2').waitFor();
}

const round = (ms: number) => Math.round(ms * 10) / 10;

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const server = await taskCentreServer(resolve(process.env['WEB_DIR'] ?? 'www'));
  const browser = await chromium.launch({
    executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
    args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
  });
  try {
    const { rowsVisibleMs, medianFrameMs } = await measureTaskCentre(browser, server.url);
    console.log(`Task centre, ${MEASURED_ROWS} rows: rows visible ${rowsVisibleMs} ms after the tap, median frame ${medianFrameMs} ms while scrolling`);
  } finally {
    await browser.close();
    await server.close();
  }
}
