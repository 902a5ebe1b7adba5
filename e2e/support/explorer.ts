import type { BrowserContext, Page, Request } from '@playwright/test';

/** The calls that move money or submit a form: one tap sends each at most once. */
const guardedCalls = [
  'order/preemptpay',
  'order/preemptdo',
  'withdrawal/update',
  'userbankcard/update',
  'evaluation/update',
  'order/punchaddress',
] as const;

export interface Failure {
  step: number;
  screen: string;
  problem: string;
}

export interface WalkResult {
  steps: number;
  screens: string[];
  failures: Failure[];
  /** One line per step taken, for replaying a failure. */
  log: string[];
}

export interface WalkOptions {
  seed: number;
  steps: number;
  /** Opens the app signed in, again after a sign-out or an account deletion took the login away. */
  signIn(page: Page): Promise<void>;
  /** Files offered to the app's file and picture choosers. */
  files: { image: FilePayload; pdf: FilePayload };
}

interface FilePayload {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A small seeded generator (mulberry32), so that a seed replays the same walk. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Control {
  x: number;
  y: number;
  label: string;
  field: boolean;
}

interface View {
  screen: string;
  blank: boolean;
  controls: Control[];
}

// Everything a finger could tap or type into, on whatever layer is on top; what the layer covers is not hit.
function readView(): View {
  const interactive =
    'button, a[href], input, textarea, [role=button], [role=tab], [role=radio], [role=checkbox], ' +
    '[role=switch], [role=option], [role=menuitem], .adm-list-item, .adm-tab-bar-item, .adm-mask, [data-dialog-mask]';
  const width = window.innerWidth;
  const height = window.innerHeight;
  const controls: Control[] = [];
  const seen = new Set<Element>();
  const consider = (element: Element) => {
    if (seen.has(element)) return;
    const rect = element.getBoundingClientRect();
    if (rect.width < 4 || rect.height < 4) return;
    // A mask is tapped near its top, where no sheet or dialog lies over it.
    const isMask = element.matches('.adm-mask, [data-dialog-mask]');
    const x = Math.min(Math.max(rect.left + rect.width / 2, 1), width - 1);
    const y = isMask
      ? Math.max(rect.top + 8, 1)
      : Math.min(Math.max(rect.top + rect.height / 2, 1), height - 1);
    if (x < 0 || y < 0 || x > width || y > height) return;
    const hit = document.elementFromPoint(x, y);
    if (!hit || !(hit === element || element.contains(hit))) return;
    seen.add(element);
    const field = element.matches('input:not([type=file]):not([type=checkbox]):not([type=radio]), textarea');
    const label = (
      element.getAttribute('aria-label') ||
      (element as HTMLInputElement).placeholder ||
      (element as HTMLElement).innerText ||
      element.tagName.toLowerCase()
    )
      .replace(/\s+/g, ' ')
      .trim()
      .slice(0, 24);
    controls.push({ x: Math.round(x), y: Math.round(y), label: isMask ? '(outside)' : label, field });
  };
  for (const element of Array.from(document.querySelectorAll(interactive))) consider(element);
  // Cards and rows that listen for taps without a role show it by their pointer.
  for (const element of Array.from(document.querySelectorAll('#root div, #root span, #root img'))) {
    // The pointer is inherited: the outermost element that shows it is the one that listens.
    const parent = element.parentElement;
    if (getComputedStyle(element).cursor !== 'pointer') continue;
    if (parent && getComputedStyle(parent).cursor === 'pointer') continue;
    consider(element);
  }

  const root = document.getElementById('root');
  const shown = root
    ? root.innerText.trim().length > 0 || root.querySelector('img, canvas, svg') !== null
    : false;
  const routes = Array.from(document.querySelectorAll<HTMLElement>('[data-route]'));
  const pages = routes.filter(
    (route) => route.style.position === 'absolute' && route.style.visibility !== 'hidden',
  );
  const page = pages[pages.length - 1];
  let screen = 'none';
  if (page) {
    // The home keeps its tabs alive: the one shown names the screen.
    const tab = Array.from(page.querySelectorAll<HTMLElement>('[data-tab]')).find(
      (t) => getComputedStyle(t).visibility === 'visible',
    );
    const title = page.querySelector('.adm-nav-bar-title')?.textContent?.trim();
    screen = tab ? `home:${tab.dataset.tab}` : title || page.dataset.route || 'page';
  }
  const layer = routes[routes.length - 1];
  if (layer && layer !== page && layer.style.visibility !== 'hidden') {
    const text = layer.innerText.trim().split('\n')[0]?.slice(0, 12) ?? '';
    screen += ` › ${layer.dataset.route}:${text}`;
  }
  return { screen, blank: !shown, controls };
}

const texts = [
  '',
  '1',
  '100',
  '0.5',
  '12.34',
  '-3',
  '9999999999',
  'abc',
  '钢材 十吨',
  '13800000000',
  '6222021001123456',
  '  ',
];

/**
 * A random walk over the app: taps, typing, going back, answers held for a second so that taps
 * race them, and after every step the checks that any screen must pass.
 */
export async function walk(page: Page, context: BrowserContext, options: WalkOptions): Promise<WalkResult> {
  const random = seeded(options.seed);
  // Windows and choosers answer at their own pace: their choices come from a sequence apart from the walk's.
  const answer = seeded(options.seed + 1);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const failures: Failure[] = [];
  const log: string[] = [];
  const screens = new Set<string>();
  let problems: string[] = [];
  let step = 0;
  let holding = false;

  page.on('pageerror', (error) => problems.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console error: ${message.text().slice(0, 300)}`);
  });
  page.on('dialog', (dialog) => void (answer() < 0.5 ? dialog.accept() : dialog.dismiss()));
  page.on('filechooser', (chooser) => {
    void (async () => {
      const accept =
        (await chooser
          .element()
          .getAttribute('accept')
          .catch(() => null)) ?? '';
      const wantsPdf = accept.includes('pdf') && answer() < 0.5;
      const files = answer() < 0.2 ? [] : [wantsPdf ? options.files.pdf : options.files.image];
      await chooser.setFiles(files).catch(() => undefined);
    })();
  });
  // The cashier and the map pages open in windows of their own; the driver pays now and then and comes back.
  context.on('page', (popup) => {
    void (async () => {
      await popup.waitForLoadState('domcontentloaded').catch(() => undefined);
      const pay = popup.getByRole('button', { name: '确认支付' });
      if (answer() < 0.5 && (await pay.count().catch(() => 0)) > 0) await pay.click().catch(() => undefined);
      await popup.close().catch(() => undefined);
      await page.bringToFront().catch(() => undefined);
    })();
  });

  // A guarded call that is sent again while the same one is in flight, or twice in one step.
  const inFlight = new Map<string, number>();
  const sentThisStep = new Map<string, number>();
  const guardKey = (request: Request) => {
    const url = new URL(request.url());
    const call = guardedCalls.find((name) => url.pathname.endsWith(`/api/${name}`));
    return call && request.method() === 'POST' ? `${call} ${request.postData() ?? ''}` : undefined;
  };
  // The service's answers not yet arrived, which a step waits for.
  let pending = 0;
  const isCall = (request: Request) => new URL(request.url()).pathname.startsWith('/api/');
  page.on('request', (request) => {
    if (isCall(request)) pending++;
    const key = guardKey(request);
    if (!key) return;
    if ((inFlight.get(key) ?? 0) > 0 || (sentThisStep.get(key) ?? 0) > 0) {
      problems.push(`sent twice: ${key.slice(0, 200)}`);
    }
    inFlight.set(key, (inFlight.get(key) ?? 0) + 1);
    sentThisStep.set(key, (sentThisStep.get(key) ?? 0) + 1);
  });
  const settled = (request: Request) => {
    if (isCall(request)) pending--;
    const key = guardKey(request);
    if (key) inFlight.set(key, (inFlight.get(key) ?? 1) - 1);
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);

  await page.route('**/api/**', async (route) => {
    if (holding) await new Promise((resolve) => setTimeout(resolve, 1000));
    // The page may have gone away while the answer was held.
    await route.continue().catch(() => undefined);
  });

  // Until the app has answered what the step asked, within a bound so that a held answer can be raced.
  const settle = async () => {
    await page
      .waitForFunction(() => new Promise((resolve) => requestAnimationFrame(() => resolve(true))), null, {
        timeout: 2000,
      })
      .catch(() => undefined);
    const until = Date.now() + (holding ? 300 : 1500);
    while (pending > 0 && Date.now() < until) await new Promise((resolve) => setTimeout(resolve, 20));
  };

  const readSafely = () => page.evaluate(readView).catch(() => undefined);

  await options.signIn(page);
  await settle();

  for (step = 1; step <= options.steps; step++) {
    sentThisStep.clear();
    holding = random() < 0.06;
    let view = await readSafely();
    if (view?.screen.startsWith('登录') || view?.controls.some((c) => c.label === '获取验证码')) {
      log.push(`${step} sign in again`);
      await options.signIn(page);
      await settle();
      view = await readSafely();
    }
    const screen = view?.screen ?? 'none';
    screens.add(screen);
    const roll = random();
    const fields = view?.controls.filter((c) => c.field) ?? [];
    const taps = view?.controls.filter((c) => !c.field) ?? [];
    let action: string;
    if (roll < 0.08 || taps.length === 0) {
      action = 'back';
      await page.evaluate(() => history.back()).catch(() => undefined);
    } else if (roll < 0.24 && fields.length > 0) {
      const field = pick(fields);
      const text = pick(texts);
      action = `type "${text}" into ${field.label} @${field.x},${field.y}`;
      await page.mouse.click(field.x, field.y);
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('Backspace');
      if (text) await page.keyboard.insertText(text);
    } else if (roll < 0.28) {
      const dy = random() < 0.7 ? 600 : -600;
      action = `scroll ${dy}`;
      await page.mouse.move(206, 500);
      await page.mouse.wheel(0, dy);
    } else {
      const control = pick(taps);
      const twice = random() < 0.15;
      action = `tap${twice ? ' twice' : ''} ${control.label} @${control.x},${control.y}`;
      await page.mouse.click(control.x, control.y);
      if (twice) await page.mouse.click(control.x, control.y);
    }
    log.push(`${step} [${screen}]${holding ? ' (held)' : ''} ${action}`);
    await settle();

    const after = await readSafely();
    if (after?.blank) problems.push('blank page: the root shows nothing');
    if (problems.length > 0) {
      for (const problem of problems) failures.push({ step, screen, problem });
      // Start afresh, so that one fault does not hide the next.
      await options.signIn(page);
      await settle();
      problems = [];
    }
  }
  holding = false;
  await page.unroute('**/api/**').catch(() => undefined);
  return { steps: step - 1, screens: [...screens].sort(), failures, log };
}
