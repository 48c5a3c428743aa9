// The tab switch figure: signed in, open the home tab and the task centre once each, then
// switch between the two and time each switch from the tap to the first frame that shows
// the new tab's content. Each tab reloads on entry, so the figure is the slower tab's median.
import type { Browser } from '@playwright/test';

const SWITCHES = 10;
const median = (values: number[]) => Math.round([...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] * 10) / 10;

// What each tab shows once it has loaded, inside its page.
const CONTENT = {
  tab1: 'app-tab1 .search',
  tab2: 'app-tab2 .task',
} as const;

/** The median time of a switch to each of two tabs already visited; `origin` serves the web build with the local API. */
export async function measureTabSwitch(browser: Browser, origin: string, token: string): Promise<Record<keyof typeof CONTENT, number>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  try {
    // tsx keeps function names through a helper that the page does not have.
    await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
    await context.addInitScript((value) => localStorage.setItem('CapacitorStorage.velmora.access_token', value), token);
    const page = await context.newPage();
    await page.goto(`${origin}/tabs/tab1`);
    await page.locator(CONTENT.tab1).first().waitFor();
    await page.locator('#tab-button-tab2').click();
    await page.locator(CONTENT.tab2).first().waitFor();

    const times: Record<keyof typeof CONTENT, number[]> = { tab1: [], tab2: [] };
    for (let i = 0; i < SWITCHES; i++) {
      const tab = i % 2 === 0 ? 'tab1' : 'tab2';
      await page.evaluate((selector) => {
        const w = window as { switched?: Promise<number> };
        w.switched = new Promise((done) => {
          let tapped = 0;
          document.addEventListener('click', () => (tapped = performance.now()), { capture: true, once: true });
          const frame = () => {
            const shown = [...document.querySelectorAll(selector)].some((el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && el.getBoundingClientRect().height > 0);
            if (tapped && shown) done(performance.now() - tapped);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        });
      }, CONTENT[tab]);
      await page.locator(`#tab-button-${tab}`).click();
      times[tab].push(await page.evaluate(() => (window as { switched?: Promise<number> }).switched!));
    }
    return { tab1: median(times.tab1), tab2: median(times.tab2) };
  } finally {
    await context.close();
  }
}
