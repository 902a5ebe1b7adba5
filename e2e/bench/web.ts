// The first screen's speed and the time from a tap to the next screen painted, beside a bare page
// on the same stack, served the same way. Prints figures and ratios; it checks nothing. Run with
// `npm run bench:web` (which builds the app first).
import { chromium, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { openDatabase } from '../../service/src/db/database.ts';
import { seedTakenOrder } from '../../service/src/testing/lifecycle.ts';
import { places, seedOrder } from '../../service/src/testing/market.ts';
import { seedDriver } from '../../service/src/testing/seed.ts';
import { chromiumPath } from '../support/chromium';
import { repoRoot, startService, type RunningService } from '../support/service';

const runs = Math.max(3, Number(process.env.RUNS ?? 3));
const tapRuns = Math.max(5, runs);
// The splash's own hold before it opens the home screen.
const splashHoldMs = 1000;
// The app marks where it starts fetching later screens.
const prefetchMark = 'yx-prefetch';
// …and where the last later chunk is in; the orders tab is built then.
const prefetchedMark = 'yx-prefetched';
const browserFlags = [
  '--headless=new',
  '--no-sandbox',
  '--disable-gpu',
  '--no-first-run',
  '--disable-dev-shm-usage',
];

interface Target {
  name: string;
  dist: string;
  service: RunningService;
  /** What shows the first screen is there. */
  shown: string;
  /** Preferences stored before the start, as an earlier run leaves them. */
  stored?: Record<string, string>;
  splash?: boolean;
}

type Figures = Record<string, number>;

const rounded = (_key: string, value: unknown) =>
  typeof value === 'number' ? Math.round(value * 1000) / 1000 : value;

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function medians(samples: Figures[]): Figures {
  const figures: Figures = {};
  for (const key of Object.keys(samples[0])) figures[key] = median(samples.map((sample) => sample[key]));
  return figures;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const size = (path: string) => (existsSync(path) ? statSync(path).size : 0);

/** Raw, gzip and brotli bytes of built files, from the compressed copies made at build time. */
function sizes(paths: string[]): Figures {
  const sum = (suffix: string) => paths.reduce((total, path) => total + size(path + suffix), 0);
  return { raw: sum(''), gzip: sum('.gz'), brotli: sum('.br') };
}

const isCode = (path: string) => /\.(?:js|css)$/.test(path);

async function buildBare(outDir: string): Promise<void> {
  await build({
    configFile: join(repoRoot, 'app/vite.config.ts'),
    root: join(repoRoot, 'e2e/bench/bare'),
    mode: 'bare',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

async function storeIn(context: BrowserContext, stored: Record<string, string>): Promise<void> {
  await context.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
}

/** One Lighthouse run, mobile preset, in a fresh Chrome. */
async function lighthouseRun(target: Target): Promise<Figures> {
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: browserFlags });
  try {
    if (target.stored) {
      // Storage survives Lighthouse's start only if it does not reset it; the HTTP cache is emptied here instead.
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const context = browser.contexts()[0];
      const page = await context.newPage();
      await page.goto(`${target.service.url}/assets/images/ic_tab_home.png`);
      await page.evaluate((entries) => {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, target.stored);
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.clearBrowserCache');
      await page.close();
      await browser.close();
    }
    const result = await lighthouse(target.service.url + '/', {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      disableStorageReset: Boolean(target.stored),
    });
    const { audits, categories } = result!.lhr;
    const value = (id: string) => audits[id].numericValue ?? NaN;
    const items = <T>(id: string) => (audits[id]?.details as { items?: T[] } | undefined)?.items ?? [];
    const prefetch = items<{ name: string; startTime: number }>('user-timings').find(
      ({ name }) => name === prefetchMark,
    );
    // The first screen's bytes: what was asked for before prefetching began.
    const firstScreen = items<{ networkRequestTime: number; transferSize: number }>('network-requests')
      .filter(({ networkRequestTime }) => networkRequestTime < (prefetch?.startTime ?? Infinity))
      .reduce((total, { transferSize }) => total + transferSize, 0);
    return {
      'Lighthouse performance': Math.round((categories.performance.score ?? 0) * 100),
      'FCP ms': value('first-contentful-paint'),
      'LCP ms': value('largest-contentful-paint'),
      'TBT ms': value('total-blocking-time'),
      CLS: value('cumulative-layout-shift'),
      'transferred kB': value('total-byte-weight') / 1000,
      'first-screen transferred kB': firstScreen / 1000,
    };
  } finally {
    // Gone before the next run starts, so that its exit does not weigh on that run.
    const closed = new Promise((resolve) => chrome.process.once('close', resolve));
    chrome.kill();
    await closed;
  }
}

/** On a busy machine Lighthouse now and then records no paint at all; such a run is repeated, not counted. */
async function lighthouseFigures(target: Target): Promise<Figures> {
  for (let attempt = 1; ; attempt++) {
    const figures = await lighthouseRun(target);
    if (!Number.isNaN(figures['FCP ms']) || attempt === 3) return figures;
    console.log(`${target.name}: Lighthouse recorded no paint; run again`);
  }
}

/**
 * Notes when `shown` (and the splash) first match and sums the long tasks. A text, not a function:
 * the TypeScript runner wraps named functions in a helper that the page does not have.
 */
const watcher = (shown: string, splash: boolean) => `
  const marks = {};
  let longTasks = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks += entry.duration;
  }).observe({ type: 'longtask', buffered: true });
  const watch = (name, selector) => {
    const check = () => {
      if (marks[name] === undefined && document.querySelector(selector)) marks[name] = performance.now();
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  };
  watch('shown', ${JSON.stringify(shown)});
  if (${splash}) watch('splash', 'img[alt="云驿行"]');
  Object.assign(window, { benchMarks: marks, benchLongTasks: () => longTasks });
`;

type Browser = Awaited<ReturnType<typeof chromium.launch>>;

/** One start in Playwright's Chromium at a phone's size with the CPU four times slower. */
async function phoneRun(target: Target, browser: Browser): Promise<Figures> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  if (target.stored) await storeIn(context, target.stored);
  await context.addInitScript(watcher(target.shown, target.splash ?? false));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(target.service.url + '/');
  await page.waitForFunction(
    () => (window as unknown as { benchMarks: Figures }).benchMarks.shown !== undefined,
    {
      timeout: 60_000,
    },
  );
  // Settle: idle prefetching runs here, and its long tasks count.
  await page.waitForTimeout(3000);
  const { marks, longTasks, nodes, resources } = await page.evaluate((mark) => {
    const w = window as unknown as { benchMarks: Figures; benchLongTasks: () => number };
    // The first screen's files: those asked for before it showed and before prefetching began.
    const end = Math.min(w.benchMarks.shown, performance.getEntriesByName(mark)[0]?.startTime ?? Infinity);
    const entries = [
      ...performance.getEntriesByType('navigation'),
      ...performance.getEntriesByType('resource'),
    ] as PerformanceResourceTiming[];
    return {
      marks: w.benchMarks,
      longTasks: w.benchLongTasks(),
      nodes: document.getElementsByTagName('*').length,
      resources: entries
        .filter((entry) => entry.startTime < end)
        .map((entry) => ({ path: new URL(entry.name).pathname, bytes: entry.transferSize })),
    };
  }, prefetchMark);
  await cdp.send('HeapProfiler.collectGarbage');
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await context.close();
  const first = sizes(
    resources.filter(({ path }) => isCode(path)).map(({ path }) => join(target.dist, path)),
  );
  const figures: Figures = {
    'shown ms': marks.shown,
    'long tasks ms': longTasks,
    'DOM nodes': nodes,
    'JS heap after GC kB': heap.usedSize / 1000,
    'first-screen JS+CSS gzip kB': first.gzip / 1000,
    'first-screen JS+CSS brotli kB': first.brotli / 1000,
    'first-screen transferred (Chromium) kB': resources.reduce((total, { bytes }) => total + bytes, 0) / 1000,
  };
  if (target.splash) {
    figures['splash shown ms'] = marks.splash;
    figures['splash hold ms'] = splashHoldMs;
    figures['shown without the hold ms'] = marks.shown - splashHoldMs;
  }
  return figures;
}

/**
 * Times a tap: from its first pointer event to the first frame that begins with the last element
 * matching `selector` visible and holding `text` drawn. Checked once a frame, before the frame is
 * drawn, so that the timing itself adds no work between frames; the frame after it begins once that
 * one is drawn. While frames follow one another (a spinner, pictures arriving), Chromium renders
 * them ahead of other tasks: a message posted after the frame could arrive 100 ms after it.
 */
const tapTimer = `
  let armed;
  window.benchArm = (selector, text) => {
    armed = new Promise((resolve) => {
      let start;
      addEventListener('pointerdown', (event) => { start = event.timeStamp; }, { capture: true, once: true });
      const frame = () => {
        const matches = document.querySelectorAll(selector);
        const last = matches[matches.length - 1];
        if (start === undefined || !last || !last.textContent.includes(text) || !last.checkVisibility()) {
          requestAnimationFrame(frame);
          return;
        }
        requestAnimationFrame(() => resolve(performance.now() - start));
      };
      requestAnimationFrame(frame);
    });
  };
  window.benchTapped = () => armed;
`;

type Timed = Window & {
  benchArm: (selector: string, text: string) => void;
  benchTapped: () => Promise<number>;
};

async function tapUntil(page: Page, target: Locator, selector: string, text: string): Promise<number> {
  await target.waitFor();
  await page.evaluate(
    ([wanted, shown]) => (window as unknown as Timed).benchArm(wanted, shown),
    [selector, text],
  );
  await target.tap();
  return page.evaluate(() => (window as unknown as Timed).benchTapped());
}

async function throttledPage(
  browser: Browser,
  target: Target,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  if (target.stored) await storeIn(context, target.stored);
  await context.addInitScript(tapTimer);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(target.service.url + '/');
  return { context, page };
}

/** The bare page's one tap: a list row opens its detail. */
async function bareTaps(browser: Browser, target: Target): Promise<Figures> {
  const { context, page } = await throttledPage(browser, target);
  const row = page.locator('.adm-list-item').filter({ hasText: '二' });
  const figures = { 'list row → detail painted ms': await tapUntil(page, row, '[data-detail]', '二的详情') };
  await context.close();
  return figures;
}

interface AppTaps {
  /** Goods of an open order at the top of the hall, and of an order the driver carries. */
  hallGoods: string;
  ownGoods: string;
  ownSn: string;
}

/** The app's most repeated taps, each the first of its kind since the start, as a driver makes them. */
async function appTaps(browser: Browser, target: Target, taps: AppTaps): Promise<Figures> {
  const { context, page } = await throttledPage(browser, target);
  const hall = page.locator('[data-tab="hall"]');
  const card = hall.locator('article').filter({ hasText: taps.hallGoods }).first();
  await card.waitFor();
  // Settle: idle prefetching of later screens, and the tab built once it ends, run here, as they
  // would while the driver reads the hall.
  await Promise.all([
    page.waitForTimeout(3000),
    page
      .waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, prefetchedMark)
      .then(() => page.waitForTimeout(1500)),
  ]);
  const figures: Figures = {};
  const route = '[data-route="page"]';
  figures['hall card → detail painted ms'] = await tapUntil(
    page,
    card.getByText(taps.hallGoods),
    route,
    `${taps.hallGoods}，`,
  );
  await page.locator(route).last().getByRole('img', { name: '返回' }).tap();
  const ordersTab = page.locator('.adm-tab-bar').getByText('订单');
  await hall.waitFor();
  figures['tab switch → list painted ms'] = await tapUntil(
    page,
    ordersTab,
    '[data-tab="orders"]',
    taps.ownGoods,
  );
  const row = page
    .locator('[data-tab="orders"]')
    .getByRole('button')
    .filter({ hasText: taps.ownGoods })
    .first();
  figures['order row → detail painted ms'] = await tapUntil(page, row, route, taps.ownSn);
  await context.close();
  return figures;
}

function allCode(dist: string): Figures {
  const { raw, gzip, brotli } = sizes(filesUnder(join(dist, 'assets')).filter(isCode));
  return {
    'all JS+CSS kB': raw / 1000,
    'all JS+CSS gzip kB': gzip / 1000,
    'all JS+CSS brotli kB': brotli / 1000,
  };
}

function print(title: string, columns: Record<string, Figures>, against: string): void {
  const names = Object.keys(columns);
  const rows = [...new Set(names.flatMap((name) => Object.keys(columns[name])))];
  const cell = (value: number | undefined) =>
    value === undefined || Number.isNaN(value) ? '' : value.toFixed(value < 1 ? 3 : 0);
  console.log(`\n${title}`);
  const header = [
    '',
    ...names,
    ...names.filter((name) => name !== against).map((name) => `${name} / ${against}`),
  ];
  console.log(header.map((text, index) => (index === 0 ? text.padEnd(34) : text.padStart(18))).join(''));
  for (const row of rows) {
    const values = names.map((name) => columns[name][row]);
    const base = columns[against][row];
    const ratios = names
      .filter((name) => name !== against)
      .map((name) => {
        const value = columns[name][row];
        return value === undefined || base === undefined || base === 0 ? '' : `${(value / base).toFixed(2)}×`;
      });
    console.log(
      [
        row.padEnd(34),
        ...values.map((value) => cell(value).padStart(18)),
        ...ratios.map((text) => text.padStart(18)),
      ].join(''),
    );
  }
}

// Timings on a shared machine follow its load, so the load is printed beside them.
const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');

async function main(): Promise<void> {
  const work = mkdtempSync(join(tmpdir(), 'yx-bench-'));
  const appDist = join(repoRoot, 'app/dist');
  if (!existsSync(join(appDist, 'index.html'))) throw new Error('Build the app first: npm run build');
  const bareDist = join(work, 'bare');
  await buildBare(bareDist);
  const production = { NODE_ENV: 'production' };
  const appDataDir = join(work, 'app-data');
  const appService = await startService({ staticDir: appDist, dataDir: appDataDir, extra: production });
  const bareService = await startService({
    staticDir: bareDist,
    dataDir: join(work, 'bare-data'),
    extra: production,
  });
  try {
    const db = openDatabase(join(appDataDir, 'yunyixing.sqlite'));
    const { id, token } = seedDriver(db, '13800009999');
    const hallGoods = '测速钢材';
    const ownGoods = '测速建材';
    seedOrder(db, { goods_name: hallGoods, from: [places.xihu] });
    const ownSn = seedTakenOrder(db, id, { goods_name: ownGoods, from: [places.xihu] }).sn;
    const taps: AppTaps = { hallGoods, ownGoods, ownSn };
    db.close();
    const targets: Target[] = [
      { name: 'bare', dist: bareDist, service: bareService, shown: '.adm-tab-bar' },
      {
        name: 'first start',
        dist: appDist,
        service: appService,
        shown: '[role="dialog"][aria-label="温馨提示"]',
      },
      {
        name: 'home',
        dist: appDist,
        service: appService,
        shown: '.adm-tab-bar',
        splash: true,
        stored: { 'yx.agree_privacy': 'true', 'yx.secure.pref_token': token },
      },
    ];
    const collected = new Map<string, Figures[]>(targets.map((target) => [target.name, []]));
    const tapped = new Map<string, Figures[]>(targets.map((target) => [target.name, []]));
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: browserFlags });
    try {
      console.log(`load average (1, 5, 15 min) before the runs: ${load()}`);
      // Interleaved, so that a slower minute of the machine weighs on every target alike.
      for (let run = 1; run <= runs; run++) {
        for (const target of targets) {
          const figures = { ...(await lighthouseFigures(target)), ...(await phoneRun(target, browser)) };
          collected.get(target.name)!.push(figures);
          console.log(`run ${run}/${runs} ${target.name}: ${JSON.stringify(figures, rounded)}`);
        }
      }
      const [bare, , home] = targets;
      for (let run = 1; run <= tapRuns; run++) {
        for (const [target, measure] of [
          [bare, () => bareTaps(browser, bare)],
          [home, () => appTaps(browser, home, taps)],
        ] as const) {
          const figures = await measure();
          tapped.get(target.name)!.push(figures);
          console.log(`taps ${run}/${tapRuns} ${target.name}: ${JSON.stringify(figures, rounded)}`);
        }
      }
      console.log(`load average after the runs: ${load()}`);
    } finally {
      await browser.close();
    }
    const columns: Record<string, Figures> = {};
    for (const target of targets) {
      columns[target.name] = { ...medians(collected.get(target.name)!), ...allCode(target.dist) };
    }
    print(
      `Medians of ${runs} interleaved runs (Lighthouse mobile preset; Chromium at 412×915, CPU ×4)`,
      columns,
      'bare',
    );
    // The bare page has one tap, the app three: each row is compared with the bare page's tap.
    const bareTap = medians(tapped.get('bare')!)['list row → detail painted ms'];
    const homeTaps = medians(tapped.get('home')!);
    print(
      `Taps, medians of ${tapRuns} runs (Chromium at 412×915, CPU ×4): tap to the next screen painted`,
      {
        bare: {
          'list row → detail painted ms': bareTap,
          ...Object.fromEntries(Object.keys(homeTaps).map((key) => [key, bareTap])),
        },
        home: homeTaps,
      },
      'bare',
    );
  } finally {
    await appService.stop();
    await bareService.stop();
    rmSync(work, { recursive: true, force: true });
  }
}

await main();
