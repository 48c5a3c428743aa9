// Prints the figures of the web build: what loads first and what loads later, the
// JavaScript a phone fetches before the first screen of "/login" and "/tabs/tab1" (median of 7 loads),
// Lighthouse's mobile performance runs of both (median of 3), the time of a switch between
// two tabs, and the task centre's time to rows and frame time with 200 rows. Exits non-zero
// when a figure misses its budget. Lighthouse's figures depend on how busy the machine is:
// only a quiet machine gives the figures that count.
// The build is the production build with the local settings (only the settings file
// differs from a deployment's), served with the local API so "/tabs/tab1" can sign in.
// Sizes are per file, gzip at the default level, as a server sends each file.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { buildServer } from '../server/app';
import { issueToken } from '../server/routes/account';
import { DEMO } from '../server/seed';
import { firstLoadScripts } from './built-files';
import { measureTabSwitch } from './measure-tab-switch';
import { measureTaskCentre, taskCentreServer } from './measure-task-centre';

const OUT = '.build/measure';
const WEB = join(OUT, 'browser');
const CHROMIUM = process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium';
const ROOT_FLAGS = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
const RUNS = Number(process.env['LIGHTHOUSE_RUNS'] ?? 3);
const LOADS = Number(process.env['FIRST_PAINT_LOADS'] ?? 7);

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`;
const gzip = (file: string) => gzipSync(readFileSync(join(WEB, file))).length;
const raw = (file: string) => readFileSync(join(WEB, file)).length;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// The budgets of the two first screens; sizes in kB of gzip, times in ms.
interface Budget {
  kB: number;
  requests: number;
  score: number;
  lcp: number;
  cls?: number;
}
const BUDGETS: Record<string, Budget> = {
  '/login': { kB: 170, requests: 10, score: 94, lcp: 2500 },
  '/tabs/tab1': { kB: 230, requests: 15, score: 85, lcp: 3500, cls: 0.05 },
};
const FRAME_BUDGET_MS = 16.7;
const TAB_SWITCH_BUDGET_MS = 50;
const missed: string[] = [];
/** Notes the figures of one line that miss their budget; returns the mark printed after the line. */
const check = (line: string, figures: Record<string, boolean>) => {
  const over = Object.keys(figures).filter((name) => !figures[name]);
  missed.push(...over.map((name) => `${line} ${name}`.trim()));
  return over.length > 0 ? `  (over budget: ${over.join(', ')})` : '';
};

console.log('Building the web build (production optimisation, local settings)...');
const build = spawnSync('npm', ['run', '--silent', 'build:local', '--', `--output-path=${OUT}`], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (build.status !== 0) process.exit(build.status ?? 1);

// What loads at once: the styles, and main with everything it imports statically.
// Read from the files as built: the build's stats describe its output before the passes of ./chunks.ts.
const index = readFileSync(join(WEB, 'index.html'), 'utf8');
const initialJs = firstLoadScripts(WEB);
const initialCss = [...index.matchAll(/href="([^"]+\.css)"/g)].map((m) => m[1]);
const lazyJs = readdirSync(WEB).filter((f) => f.endsWith('.js') && !initialJs.includes(f));
const sum = (files: string[], size: (f: string) => number) => files.reduce((total, f) => total + size(f), 0);

console.log('\nInitial files');
console.log(`  JavaScript  ${initialJs.length} files  raw ${kB(sum(initialJs, raw))}  gzip ${kB(sum(initialJs, gzip))}`);
console.log(`  CSS         ${initialCss.length} file   raw ${kB(sum(initialCss, raw))}  gzip ${kB(sum(initialCss, gzip))}`);
console.log(`Lazy chunks: ${lazyJs.length} files, raw ${kB(sum(lazyJs, raw))}, gzip ${kB(sum(lazyJs, gzip))}; the largest:`);
for (const f of [...lazyJs].sort((a, b) => raw(b) - raw(a)).slice(0, 8)) console.log(`  ${f.padEnd(22)} raw ${kB(raw(f)).padStart(9)}  gzip ${kB(gzip(f)).padStart(9)}`);

const api = await buildServer({ staticDir: join(process.cwd(), WEB) });
const origin = await api.app.listen({ port: 0, host: '127.0.0.1' });
const demo = api.state.members.find((m) => m.mobile === DEMO.mobile)!;
const token = () => JSON.stringify(issueToken(api.state, demo.id).access_token);

const screens = [
  { path: '/login', ready: '会员登录', signedIn: false },
  { path: '/tabs/tab1', ready: '#tab-button-tab1.tab-selected', signedIn: true },
];

console.log(`\nJavaScript asked for before the first paint (gzip as a server sends it), median of ${LOADS} cold loads`);
const browser = await chromium.launch({ executablePath: CHROMIUM, args: ROOT_FLAGS });
for (const screen of screens) {
  // A single load's count swings with how far the lazy chunks got before the paint, so the
  // figure is the median of several cold loads.
  const loads: { requests: number; gzip: number }[] = [];
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
    if (screen.signedIn) {
      await context.addInitScript((value) => localStorage.setItem('CapacitorStorage.velmora.access_token', value), token());
    }
    const page = await context.newPage();
    await page.goto(origin + screen.path);
    await (screen.ready.startsWith('#') ? page.locator(screen.ready) : page.getByText(screen.ready)).first().waitFor();
    // The scripts asked for before the screen's first paint; what the app fetches after it
    // (deferred parts, the toast code) does not hold the screen back.
    const scripts = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.startTime <= paint)
        .map((entry) => new URL(entry.name).pathname.slice(1));
    });
    loads.push({ requests: scripts.length, gzip: sum(scripts, gzip) });
    await context.close();
  }
  const requests = median(loads.map((l) => l.requests));
  const bytes = median(loads.map((l) => l.gzip));
  const budget = BUDGETS[screen.path];
  const marks = check(screen.path, { 'script requests': requests <= budget.requests, gzip: bytes <= budget.kB * 1024 });
  console.log(`  ${screen.path.padEnd(12)} ${requests} requests, ${kB(bytes)}  (requests ${loads.map((l) => l.requests).join(', ')})${marks}`);
}

console.log(`\nLighthouse, mobile, median of ${RUNS}`);
for (const screen of screens) {
  // A profile of our own, so "/tabs/tab1" opens signed in.
  const profile = mkdtempSync(join(tmpdir(), 'velmora-lh-'));
  if (screen.signedIn) {
    const context = await chromium.launchPersistentContext(profile, { executablePath: CHROMIUM, args: ROOT_FLAGS });
    const page = await context.newPage();
    // A page that loads none of the app, so the profile's cache stays cold.
    await page.goto(`${origin}/assets/svg/empty.svg`);
    await page.evaluate((value) => localStorage.setItem('CapacitorStorage.velmora.access_token', value), token());
    await context.close();
  }
  const runs: { score: number; fcp: number; lcp: number; tbt: number; cls: number }[] = [];
  for (let i = 0; i < RUNS; i++) {
    // A killed Chrome leaves its port file and lock behind; each run gets a fresh copy.
    const runProfile = mkdtempSync(join(tmpdir(), 'velmora-lh-run-'));
    cpSync(profile, runProfile, { recursive: true });
    const chrome = await chromeLauncher.launch({
      chromePath: CHROMIUM,
      logLevel: 'silent',
      userDataDir: runProfile,
      chromeFlags: ['--headless=new', '--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...ROOT_FLAGS],
    });
    const result = await lighthouse(origin + screen.path, {
      port: chrome.port,
      onlyCategories: ['performance'],
      disableStorageReset: true,
      logLevel: 'error',
    });
    await chrome.kill();
    rmSync(runProfile, { recursive: true, force: true });
    const lhr = result!.lhr;
    runs.push({
      score: Math.round((lhr.categories['performance'].score ?? 0) * 100),
      fcp: lhr.audits['first-contentful-paint'].numericValue ?? 0,
      lcp: lhr.audits['largest-contentful-paint'].numericValue ?? 0,
      tbt: lhr.audits['total-blocking-time'].numericValue ?? 0,
      cls: lhr.audits['cumulative-layout-shift'].numericValue ?? 0,
    });
  }
  rmSync(profile, { recursive: true, force: true });
  const m = (key: keyof (typeof runs)[number]) => median(runs.map((r) => r[key]));
  const budget = BUDGETS[screen.path];
  const marks = check(screen.path, {
    'Lighthouse score': m('score') >= budget.score,
    LCP: m('lcp') <= budget.lcp,
    CLS: budget.cls === undefined || m('cls') <= budget.cls,
  });
  console.log(
    `  ${screen.path.padEnd(12)} performance ${m('score')}  FCP ${(m('fcp') / 1000).toFixed(2)} s  LCP ${(m('lcp') / 1000).toFixed(2)} s  TBT ${Math.round(m('tbt'))} ms  CLS ${m('cls').toFixed(3)}  (scores ${runs.map((r) => r.score).join(', ')})${marks}`,
  );
}

const switchMs = await measureTabSwitch(browser, origin, token());
const slowerMs = Math.max(switchMs.tab1, switchMs.tab2);
console.log('\nTab switch between two tabs already visited, headless Chromium, median from the tap to the new tab\'s content');
console.log(`  to the home tab ${switchMs.tab1} ms, to the task centre ${switchMs.tab2} ms${check('', { 'tab switch': slowerMs <= TAB_SWITCH_BUDGET_MS })}`);

const tasks = await taskCentreServer(join(process.cwd(), WEB));
const { rowsVisibleMs, medianFrameMs } = await measureTaskCentre(browser, tasks.url);
await tasks.close();
console.log('\nTask centre with 200 rows (ten pages loaded), headless Chromium');
console.log(
  `  rows visible ${Math.round(rowsVisibleMs)} ms after the tap, median frame ${medianFrameMs.toFixed(1)} ms while scrolling${check('task centre', { frame: medianFrameMs <= FRAME_BUDGET_MS })}`,
);

await browser.close();
await api.app.close();
if (missed.length > 0) {
  console.log(`\nOver budget: ${missed.join(', ')}`);
  process.exit(1);
}
console.log('\nEvery figure is within its budget.');
