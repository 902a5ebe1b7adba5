import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, type ScreenTable } from './navigator';
import { NavigatorView } from './navigator_view';
import { ControllerRegistry } from './registry';
import { useController } from './route_scope';
import { attachSystemBack } from './system_back';

class Probe {
  readonly calls: string[] = [];
  onInit() {
    this.calls.push('init');
  }
  onReady() {
    this.calls.push('ready');
  }
  onClose() {
    this.calls.push('close');
  }
}

describe('ControllerRegistry', () => {
  it('finds by type and tag, and closes a controller when replaced or deleted', () => {
    const registry = new ControllerRegistry();
    const a = registry.put(new Probe(), { tag: 'a' });
    const b = registry.put(new Probe(), { tag: 'b' });
    expect(registry.find(Probe, 'a')).toBe(a);
    expect(registry.find(Probe, 'b')).toBe(b);
    expect(() => registry.find(Probe)).toThrow();
    registry.put(new Probe(), { tag: 'a' });
    registry.delete(Probe, 'b');
    expect(a.calls).toEqual(['init', 'close']);
    expect(b.calls).toEqual(['init', 'close']);
  });

  it('claims the controller a render attempt put and never mounted, and replaces one that was', () => {
    const registry = new ControllerRegistry();
    const first = registry.claim(new Probe(), { owner: 1 });
    expect(registry.claim(new Probe(), { owner: 1 })).toBe(first);
    const other = registry.claim(new Probe(), { owner: 2 });
    expect(other).not.toBe(first);
    registry.markReady(other);
    const next = registry.claim(new Probe(), { owner: 2 });
    expect(next).not.toBe(other);
    expect(other.calls).toEqual(['init', 'ready', 'close']);
    expect(next.calls).toEqual(['init']);
  });

  it('keeps apart two classes of the same name, as a minified build makes them', () => {
    // Class expressions with static members come out of the production build as `class e`.
    const First = class e extends Probe {};
    const Second = class e extends Probe {};
    const registry = new ControllerRegistry();
    const first = registry.put(new First());
    const second = registry.put(new Second());
    expect(registry.find(First)).toBe(first);
    expect(registry.find(Second)).toBe(second);
    expect(first.calls).toEqual(['init']);
  });
});

describe('AppNavigator', () => {
  let registry: ControllerRegistry;
  let nav: AppNavigator;

  beforeEach(() => {
    registry = new ControllerRegistry();
    nav = new AppNavigator(registry);
  });

  it('resolves a push with the result its route closed with, and with nothing when removed otherwise', async () => {
    void nav.push(() => 'home');
    const detail = nav.push<boolean>(() => 'detail', { name: '/withdraw' });
    nav.closeRoute('/withdraw', nav.current!, true);
    await expect(detail).resolves.toBe(true);
    const sheet = nav.push(() => 'sheet', { kind: 'sheet' });
    await nav.maybePop();
    await expect(sheet).resolves.toBeUndefined();
  });

  it('clears and pops until the first route', () => {
    void nav.push(() => 'a');
    void nav.push(() => 'c');
    void nav.push(() => 'd');
    nav.popUntilFirst();
    expect(nav.routes.map((r) => r.element)).toEqual(['a']);
    void nav.push(() => 'e');
    void nav.clearAndPush(() => 'login');
    expect(nav.routes.map((r) => r.element)).toEqual(['login']);
  });

  it('closes controllers put while a route is built when that route goes, but not permanent ones', () => {
    void nav.push(() => 'home');
    let owned!: Probe;
    let permanent!: Probe;
    void nav.push(() => {
      owned = registry.put(new Probe());
      permanent = registry.put(new Probe(), { tag: 'kept', permanent: true });
      return 'page';
    });
    nav.pop();
    expect(owned.calls).toEqual(['init', 'close']);
    expect(registry.isRegistered(Probe)).toBe(false);
    expect(registry.find(Probe, 'kept')).toBe(permanent);
  });

  it('keeps a route that refuses the back action, and never pops the last one', async () => {
    void nav.push(() => 'home');
    const onWillPop = vi.fn().mockResolvedValue(false);
    void nav.push(() => 'pay', { onWillPop });
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(nav.routes).toHaveLength(2);
    onWillPop.mockResolvedValue(true);
    await expect(nav.maybePop()).resolves.toBe(true);
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('opens a menu route only by a name of the route map', async () => {
    const built: unknown[] = [];
    const table = new Proxy({} as ScreenTable, {
      get: (_, name) => ({ build: (params: unknown) => (built.push([name, params]), String(name)) }),
      getOwnPropertyDescriptor: (_, name) => (name === '/myWallet' ? { configurable: true } : undefined),
    });
    nav.setScreens(table);
    void nav.openMenuRoute('/myWallet');
    await expect(nav.openMenuRoute('/nowhere')).resolves.toBeUndefined();
    void nav.open('verifyCode', { phone: '139' });
    expect(nav.routes.map((r) => r.name)).toEqual(['/myWallet', 'verifyCode']);
    expect(built).toEqual([
      ['/myWallet', undefined],
      ['verifyCode', { phone: '139' }],
    ]);
  });

  describe('a screen closing itself', () => {
    /** The withdrawal over the wallet, with its controller; opened as `open` would. */
    function openWithdrawal() {
      void nav.push(() => 'wallet', { name: '/myWallet' });
      let controller!: Probe;
      const result = nav.push<boolean>(
        () => {
          controller = registry.put(new Probe());
          return 'withdraw';
        },
        { name: '/withdraw' },
      );
      return { controller, result };
    }

    it('closes only its own route under a page pushed over it, and its opener gets the result', async () => {
      const { controller, result } = openWithdrawal();
      const above = nav.push(() => 'document');
      nav.close('/withdraw', controller, true);
      await expect(result).resolves.toBe(true);
      expect(nav.routes.map((r) => r.element)).toEqual(['wallet', 'document']);
      expect(controller.calls).toEqual(['init', 'close']);
      nav.pop();
      await expect(above).resolves.toBeUndefined();
    });

    it('takes the sheets and dialogs it opened with it, each resolved with nothing', async () => {
      const { controller, result } = openWithdrawal();
      const sheet = nav.push(() => 'card sheet', { kind: 'sheet' });
      nav.close('/withdraw', controller, true);
      await expect(sheet).resolves.toBeUndefined();
      await expect(result).resolves.toBe(true);
      expect(nav.routes.map((r) => r.element)).toEqual(['wallet']);
    });

    it('is replaced in its place, with the sheets it opened, and not once it is gone', async () => {
      const { controller, result } = openWithdrawal();
      void nav.push(() => 'card sheet', { kind: 'sheet' });
      nav.setScreens(new Proxy({} as ScreenTable, { get: (_, name) => ({ build: () => String(name) }) }));
      void nav.openInstead(controller, 'paySuccess');
      await expect(result).resolves.toBeUndefined();
      expect(nav.routes.map((r) => r.element)).toEqual(['wallet', 'paySuccess']);
      await expect(nav.openInstead(controller, 'login')).resolves.toBeUndefined();
      expect(nav.routes.map((r) => r.element)).toEqual(['wallet', 'paySuccess']);
    });

    it('closes nothing once its route is gone, nor under another name', async () => {
      const { controller, result } = openWithdrawal();
      nav.close('/myWallet', controller);
      expect(nav.routes).toHaveLength(2);
      await nav.maybePop();
      await expect(result).resolves.toBeUndefined();
      nav.close('/withdraw', controller, true);
      expect(nav.routes.map((r) => r.element)).toEqual(['wallet']);
    });
  });
});

describe('NavigatorView', () => {
  let registry: ControllerRegistry;
  let nav: AppNavigator;

  beforeEach(() => {
    registry = new ControllerRegistry();
    nav = new AppNavigator(registry);
  });

  /** The hall, and the controller of its list, which builds details ahead. */
  function openHall(): object {
    act(() => void nav.push(() => <p>hall</p>));
    return registry.put(new (class HallList {})(), { owner: nav.routes[0].id });
  }

  function Counter({ label }: { label: string }) {
    useController(() => new Probe());
    const [taps, setTaps] = useState(0);
    return <button onClick={() => setTaps(taps + 1)}>{`${label}:${taps}`}</button>;
  }

  it('keeps the page below mounted with its state, hidden once the page on top is painted, and gives onReady after the first frame', async () => {
    render(<NavigatorView nav={nav} />);
    act(() => void nav.push(() => <Counter label="home" />));
    const probe = registry.find(Probe);
    // React has run the page's effects already, as it does after a tap, before any frame.
    expect(probe.calls).toEqual(['init']);
    await waitFor(() => expect(probe.calls).toEqual(['init', 'ready']));
    fireEvent.click(screen.getByText('home:0'));
    act(() => void nav.push(() => <p>detail</p>));
    const below = screen.getByText('home:1').closest('[data-route]');
    // Covered by the new page's first frame: restyled after it, not before.
    expect(below).not.toHaveAttribute('aria-hidden');
    await waitFor(() => expect(below).toHaveAttribute('aria-hidden', 'true'));
    expect(below).toHaveAttribute('inert');
    act(() => nav.pop());
    expect(screen.getByText('home:1')).toBeVisible();
  });

  it('opens the controller of a page once when its render is run twice', async () => {
    // Strict mode runs each render twice, as a render that yields may be started over.
    render(
      <StrictMode>
        <NavigatorView nav={nav} />
      </StrictMode>,
    );
    const made: Probe[] = [];
    function Page() {
      useController(() => {
        made.push(new Probe());
        return made[made.length - 1];
      });
      return <p>page</p>;
    }
    act(() => void nav.push(() => <Page />));
    await waitFor(() => expect(made.flatMap((probe) => probe.calls)).toEqual(['init', 'ready']));
  });

  it('builds a page ahead, hidden and inert, and opens that page filled in with its own params and controller', async () => {
    const made: { id: string; probe: Probe }[] = [];
    function Detail({ id }: { id: string }) {
      useController(() => {
        made.push({ id, probe: new Probe() });
        return made[made.length - 1].probe;
      });
      return <p>{`detail ${id}`}</p>;
    }
    nav.setScreens(
      new Proxy({} as ScreenTable, {
        get: (_, name) => ({
          build: (params: { orderId: string }) =>
            name === 'taskDetail' ? <Detail id={params.orderId} /> : name,
          kind: name === 'privacyDialog' ? 'dialog' : undefined,
        }),
      }),
    );
    render(<NavigatorView nav={nav} />);
    const hall = openHall();
    act(() => nav.prepare(hall, 'taskDetail', { orderId: '1' }));
    const built = await screen.findByText('detail 1');
    const host = built.closest('[data-spare]');
    expect(host).not.toHaveAttribute('data-route');
    expect(host).toHaveAttribute('aria-hidden', 'true');
    expect(host).toHaveAttribute('inert');
    expect(built).not.toBeVisible();
    expect(screen.getByText('hall')).toBeVisible();
    expect(made.map(({ probe }) => probe.calls)).toEqual([[]]);

    act(() => void nav.open('taskDetail', { orderId: '2' }));
    expect(screen.getByText('detail 2')).toBe(built);
    expect(host).toHaveAttribute('data-route', 'page');
    expect(host).not.toHaveAttribute('aria-hidden');
    expect(host).not.toHaveAttribute('inert');
    expect(built).toBeVisible();
    const opened = made[made.length - 1];
    expect(opened.id).toBe('2');
    expect(registry.find(Probe)).toBe(opened.probe);
    await waitFor(() => expect(opened.probe.calls).toEqual(['init', 'ready']));
    expect(made[0].probe.calls).toEqual(['close']);
    expect(nav.spares).toEqual([]);

    // One per screen, and none for a dialog or beyond the stack it was built for.
    act(() => nav.prepare(hall, 'taskDetail', { orderId: '3' }));
    act(() => nav.prepare(hall, 'taskDetail', { orderId: '4' }));
    act(() => nav.prepare(hall, 'privacyDialog', { isSecond: false, onAgree() {}, onDisagree() {} }));
    expect(nav.spares.map((spare) => spare.name)).toEqual(['taskDetail']);
    act(() => void nav.openAlone('login'));
    expect(nav.spares).toEqual([]);
    expect(screen.queryByText('detail 3')).not.toBeInTheDocument();
  });

  it('builds again at idle a page built before the one opened, rather than moving it behind that one', async () => {
    nav.setScreens(
      new Proxy({} as ScreenTable, {
        get: (_, name) => ({
          build: (params: { orderId: string }) => <p>{`${String(name)} ${params.orderId}`}</p>,
        }),
      }),
    );
    render(<NavigatorView nav={nav} />);
    const hall = openHall();
    act(() => nav.prepare(hall, 'taskDetail', { orderId: '1' }));
    act(() => nav.prepare(hall, 'orderDetail', { orderId: '2' }));
    const built = await screen.findByText('orderDetail 2');
    act(() => void nav.open('orderDetail', { orderId: '3' }));
    expect(screen.getByText('orderDetail 3')).toBe(built);
    expect(screen.queryByText('taskDetail 1')).not.toBeInTheDocument();
    expect(await screen.findByText('taskDetail 1')).not.toBeVisible();
    expect(nav.spares.map((spare) => spare.name)).toEqual(['taskDetail']);

    // Not once the route of the list it opens from is gone.
    act(() => nav.pop());
    act(() => nav.prepare(hall, 'orderDetail', { orderId: '4' }));
    act(() => void nav.open('orderDetail', { orderId: '5' }));
    act(() => nav.removeRoute(nav.routes[0]));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(nav.spares).toEqual([]);
    act(() => nav.prepare(hall, 'taskDetail', { orderId: '6' }));
    expect(nav.spares).toEqual([]);
  });

  it('builds a page ahead again once the one opened from it closes', async () => {
    nav.setScreens(
      new Proxy({} as ScreenTable, {
        get: () => ({ build: (params: { orderId: string }) => <p>{`detail ${params.orderId}`}</p> }),
      }),
    );
    render(<NavigatorView nav={nav} />);
    act(() => nav.prepare(openHall(), 'taskDetail', { orderId: '1' }));
    await screen.findByText('detail 1');
    act(() => void nav.open('taskDetail', { orderId: '2' }));
    act(() => nav.pop());
    expect(nav.spares).toEqual([]);
    expect(await screen.findByText('detail 1')).not.toBeVisible();
    expect(screen.getByText('hall')).toBeVisible();
  });

  it('draws a page built ahead afresh when it opens, if it failed', async () => {
    function Detail({ id }: { id: string }) {
      if (id === 'broken') throw new Error('no such order');
      return <p>{`detail ${id}`}</p>;
    }
    nav.setScreens(
      new Proxy({} as ScreenTable, {
        get: () => ({ build: (params: { orderId: string }) => <Detail id={params.orderId} /> }),
      }),
    );
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<NavigatorView nav={nav} />);
    act(() => nav.prepare(openHall(), 'taskDetail', { orderId: 'broken' }));
    await waitFor(() => expect(document.querySelector('[data-spare] [role="alert"]')).not.toBeNull());
    act(() => void nav.open('taskDetail', { orderId: '2' }));
    expect(screen.getByText('detail 2')).toBeVisible();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    vi.restoreAllMocks();
  });

  it('closes a dialog on a tap outside, and a sheet on the browser back', async () => {
    render(<NavigatorView nav={nav} />);
    const detach = attachSystemBack(nav, window);
    act(() => void nav.push(() => <p>home</p>));
    let dialog!: Promise<unknown>;
    act(() => void (dialog = nav.push(() => <p>question</p>, { kind: 'dialog' })));
    expect(screen.getByText('question')).toBeInTheDocument();
    act(() => fireEvent.click(document.querySelector('[data-dialog-mask]')!));
    await expect(dialog).resolves.toBeUndefined();
    act(() => void nav.push(() => <p>sheet body</p>, { kind: 'sheet' }));
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
      await Promise.resolve();
    });
    expect(screen.queryByText('sheet body')).not.toBeInTheDocument();
    expect(screen.getByText('home')).toBeInTheDocument();
    detach();
  });

  it('hides a dialog under a page opened from it', async () => {
    render(<NavigatorView nav={nav} />);
    act(() => void nav.push(() => <p>home</p>));
    act(() => void nav.push(() => <p>question</p>, { kind: 'dialog' }));
    act(() => void nav.push(() => <p>document</p>));
    await waitFor(() =>
      expect(screen.getByText('question').closest('[data-route]')).toHaveAttribute('aria-hidden', 'true'),
    );
    expect(screen.getByText('question')).not.toBeVisible();
    act(() => nav.pop());
    expect(screen.getByText('question')).toBeVisible();
  });
});
