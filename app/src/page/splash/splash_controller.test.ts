import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../data/local/local_storage';
import { initMemoryStorage, MemoryStores } from '../../test/fakes';
import { NavigatorDouble } from '../../test/navigator_double';
import { SplashController } from './splash_controller';

const shown = (nav: NavigatorDouble) =>
  nav.stack.map((route) => {
    if (route === 'privacyDialog')
      return nav.paramsOf('privacyDialog')!.isSecond ? 'second dialog' : 'first dialog';
    return route === '/' ? 'home' : route;
  });

const dialogProps = (nav: NavigatorDouble) => nav.paramsOf('privacyDialog')!;

// The splash's first frame, painted at once.
const painted = () => Promise.resolve();

describe('SplashController', () => {
  let nav: NavigatorDouble;
  let exitApp: ReturnType<typeof vi.fn<() => Promise<boolean>>>;

  const start = async (values: Record<string, unknown>, token?: string, shownForMs = 0) => {
    await initMemoryStorage(values, token);
    const controller = splashOn(new SplashController(nav, exitApp, painted, () => shownForMs));
    controller.onReady();
    await painted();
    return controller;
  };

  /** The splash's route, with its controller, as the splash page registers it. */
  const splashOn = (controller: SplashController) => {
    void nav.push(() => (nav.registry.put(controller), 'splash'));
    return controller;
  };

  beforeEach(() => {
    vi.useFakeTimers();
    nav = new NavigatorDouble();
    exitApp = vi.fn(async () => false);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    { name: 'a token', token: 'abc', next: 'home' },
    { name: 'an emptied token', token: '', next: 'login' },
    { name: 'no token', token: undefined, next: 'login' },
  ])('with consent and $name, replaces the splash after one second', async ({ token, next }) => {
    await start({ agree_privacy: true }, token);
    vi.advanceTimersByTime(999);
    expect(shown(nav)).toEqual(['splash']);
    vi.advanceTimersByTime(1);
    expect(shown(nav)).toEqual([next]);
    if (next === 'home') expect(nav.current?.name).toBe('/');
  });

  it.each([
    { shownForMs: 400, leavesAfter: 600 },
    { shownForMs: 2500, leavesAfter: 0 },
  ])(
    'counts the second from the first paint, the start page having drawn the splash $shownForMs ms before',
    async ({ shownForMs, leavesAfter }) => {
      await start({ agree_privacy: true }, 'abc', shownForMs);
      if (leavesAfter > 0) vi.advanceTimersByTime(leavesAfter - 1);
      expect(shown(nav)).toEqual(['splash']);
      vi.advanceTimersByTime(1);
      expect(shown(nav)).toEqual(['home']);
    },
  );

  it.each([
    { name: 'the token cannot be read', fails: 'secureStore', next: ['login'] },
    { name: 'the preferences cannot be read', fails: 'preferences', next: ['splash', 'first dialog'] },
  ] as const)('starts as logged out when $name', async ({ fails, next }) => {
    const stores = new MemoryStores();
    stores.persisted.set('agree_privacy', true);
    stores.secrets.set('pref_token', 'abc');
    const broken = () => Promise.reject(new Error('store unavailable'));
    if (fails === 'secureStore') stores.secureStore.get = broken;
    else stores.preferences.loadAll = broken;
    await LocalStorage.init(stores.preferences, stores.secureStore);
    splashOn(new SplashController(nav, exitApp, painted)).onReady();
    await painted();
    vi.advanceTimersByTime(1000);
    expect(shown(nav)).toEqual(next);
  });

  it('without consent asks at once, and agreeing stores it and leads to login whatever the token', async () => {
    await start({}, 'abc');
    expect(shown(nav)).toEqual(['splash', 'first dialog']);
    dialogProps(nav).onAgree();
    expect(LocalStorage.isAgreePrivacy()).toBe(true);
    expect(shown(nav)).toEqual(['login']);
    vi.advanceTimersByTime(5000);
    expect(shown(nav)).toEqual(['login']);
  });

  it('after a refusal asks again, and agreeing there leads to login', async () => {
    await start({});
    dialogProps(nav).onDisagree();
    expect(shown(nav)).toEqual(['splash', 'second dialog']);
    dialogProps(nav).onAgree();
    expect(shown(nav)).toEqual(['login']);
    expect(LocalStorage.isAgreePrivacy()).toBe(true);
  });

  it.each([
    { name: 'on a device the app ends', exits: true, canCloseApp: false },
    { name: 'in a browser the splash says it can be closed', exits: false, canCloseApp: true },
  ])('after two refusals, $name', async ({ exits, canCloseApp }) => {
    exitApp.mockResolvedValue(exits);
    const controller = await start({});
    dialogProps(nav).onDisagree();
    dialogProps(nav).onDisagree();
    await vi.waitFor(() => expect(exitApp).toHaveBeenCalledTimes(1));
    await Promise.resolve();
    expect(controller.canCloseApp).toBe(canCloseApp);
    expect(shown(nav)).toEqual(['splash']);
    expect(LocalStorage.isAgreePrivacy()).toBe(false);
  });

  it('a dialog closed from outside leaves the splash as it is', async () => {
    await start({});
    await nav.maybePop();
    vi.advanceTimersByTime(5000);
    expect(shown(nav)).toEqual(['splash']);
    expect(LocalStorage.isAgreePrivacy()).toBe(false);
  });
});
