import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { idleAfterStart } from './lazy_screen';
import { nextIdle } from './paint';
import { Get, type ControllerRegistry } from './registry';
import type { CloseArgs, MenuRoute, OpenArgs, ParamsOf, ResultOf, ScreenName } from './route_map';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteOptions {
  kind?: RouteKind;
  name?: ScreenName;
  /** Asked before a back action removes the route; false keeps it. */
  onWillPop?: () => boolean | Promise<boolean>;
}

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name?: ScreenName;
  readonly element: ReactNode;
  readonly options: RouteOptions;
  /** Built ahead, hidden and without a live controller, for the next open of its screen. */
  readonly spare?: boolean;
}

/** A page built ahead, for the list whose controller is `owner`. */
type Spare = Route & { readonly owner: object };

export type RouteBuilder = () => ReactNode;

/** How one screen is built and shown. */
export interface ScreenEntry<N extends ScreenName> {
  build(params: ParamsOf<N>): ReactNode;
  kind?: RouteKind;
  /** Fetches the screen's code ahead of its first show. */
  preload?(): Promise<unknown>;
}

/** Every screen of the route map, none left out. */
export type ScreenTable = { readonly [N in ScreenName]: ScreenEntry<N> };

interface Pending {
  route: Route;
  resolve: (result: unknown) => void;
}

/**
 * One stack of pages, dialogs and bottom sheets. Screens are opened by name from the route map;
 * each resolves with the result its screen closes with, or with nothing. `push` shows an element
 * built on the spot: the kit's own dialogs and sheets, and tests.
 */
export class AppNavigator {
  routes: Route[] = [];
  /** Pages built ahead, one per screen; none is on the stack. */
  spares: Spare[] = [];
  /** Open routes that were built ahead, by id: each is built ahead again once it goes. */
  private readonly openedSpares = new Map<number, Spare>();
  private readonly pending = new Map<number, Pending>();
  private table: ScreenTable | undefined;
  private nextId = 1;

  constructor(readonly registry: ControllerRegistry = Get) {
    makeObservable<AppNavigator, 'removeAbove' | 'removeWithOwnOverlays' | 'add' | 'addSpare'>(this, {
      routes: observableShallow,
      spares: observableShallow,
      pop: action,
      removeRoute: action,
      closeRoute: action,
      openInstead: action,
      removeAbove: action,
      removeWithOwnOverlays: action,
      add: action,
      addSpare: action,
      clearAndPush: action,
    });
  }

  setScreens(table: ScreenTable): void {
    this.table = table;
  }

  /** Opens a screen on top. */
  open<N extends ScreenName>(name: N, ...[params]: OpenArgs<N>): Promise<ResultOf<N> | undefined> {
    return this.place(name, params as ParamsOf<N>, (builder, options) => this.push(builder, options));
  }

  /**
   * Opens a screen in place of the one whose controller is `owner` (and of the dialogs and sheets
   * over it); once that route is gone, opens nothing.
   */
  openInstead<N extends ScreenName>(
    owner: object,
    name: N,
    ...[params]: OpenArgs<N>
  ): Promise<ResultOf<N> | undefined> {
    const route = this.routeOf(owner);
    if (!route) return Promise.resolve(undefined);
    return this.place(name, params as ParamsOf<N>, (builder, options) => {
      const overlays = this.overlaysOf(route);
      const opened = this.add(builder, options, this.routes.indexOf(route) + overlays.length + 1);
      this.removeWithOwnOverlays(route);
      return opened;
    });
  }

  /** Opens a screen on an emptied stack. */
  openAlone<N extends ScreenName>(name: N, ...[params]: OpenArgs<N>): Promise<ResultOf<N> | undefined> {
    return this.place(name, params as ParamsOf<N>, (builder, options) => this.clearAndPush(builder, options));
  }

  /** A menu's route; a text that names no screen opens nothing. */
  openMenuRoute(route: string): Promise<unknown> {
    if (!this.table || !route.startsWith('/') || !Object.hasOwn(this.table, route))
      return Promise.resolve(undefined);
    return this.open(route as MenuRoute);
  }

  /** Fetches a screen's code ahead, for a step about to open it. */
  preload(name: ScreenName): Promise<unknown> {
    return this.table?.[name].preload?.() ?? Promise.resolve();
  }

  /**
   * Builds a page of the screen ahead, hidden, with these params (the first row of a list, say), if
   * the route of `owner` (the controller of the list it opens from) is there: the screen's next
   * open then fills the built page in with its own params, rather than creating all of it in the
   * tap. Its controller is made for the page but registered only once the page opens.
   */
  prepare<N extends ScreenName>(owner: object, name: N, ...[params]: OpenArgs<N>): void {
    const entry = this.table?.[name] as ScreenEntry<N> | undefined;
    if (!entry || (entry.kind ?? 'page') !== 'page') return;
    this.addSpare(name, entry.build(params as ParamsOf<N>), owner);
  }

  /** Prepares the screen in an idle period once the app has started. */
  prepareWhenIdle<N extends ScreenName>(owner: object, name: N, ...params: OpenArgs<N>): void {
    void idleAfterStart().then(() => this.prepare(owner, name, ...params));
  }

  private place<N extends ScreenName>(
    name: N,
    params: ParamsOf<N>,
    show: (builder: RouteBuilder, options: RouteOptions) => Promise<unknown>,
  ): Promise<ResultOf<N> | undefined> {
    const entry = this.table?.[name] as ScreenEntry<N> | undefined;
    if (!entry) throw new Error(`no screen ${name}`);
    const options = { name, kind: entry.kind };
    return show(() => entry.build(params), options) as Promise<ResultOf<N> | undefined>;
  }

  /** Whether the screen whose controller is `owner` is there with nothing over it. */
  isOnTop(owner: object): boolean {
    const route = this.routeOf(owner);
    return route !== undefined && route === this.current;
  }

  get current(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  get canPop(): boolean {
    return this.routes.length > 1;
  }

  push<T = unknown>(builder: RouteBuilder, options: RouteOptions = {}): Promise<T | undefined> {
    return this.add(builder, options, this.routes.length);
  }

  clearAndPush<T = unknown>(builder: RouteBuilder, options: RouteOptions = {}): Promise<T | undefined> {
    const old = [...this.routes];
    // Built for the stack that goes (the hall of a driver who signs out, say).
    this.spares = [];
    const result = this.add<T>(builder, options, this.routes.length);
    for (const route of old.reverse()) this.removeRoute(route);
    return result;
  }

  popUntilFirst(): void {
    const first = this.routes[0];
    if (first) this.removeAbove(first);
  }

  /**
   * Closes the screen whose controller is `owner`, with its result, and the dialogs and sheets it
   * opened over itself; pages opened over it stay. Once its route is gone this closes nothing.
   */
  close<N extends ScreenName>(name: N, owner: object, ...result: CloseArgs<N>): void {
    const route = this.routeOf(owner);
    if (route) this.closeRoute(name, route, ...result);
  }

  /** Closes `route`, a screen of `name`, as `close` does. */
  closeRoute<N extends ScreenName>(name: N, route: Route, ...[result]: CloseArgs<N>): void {
    if (this.routes.includes(route) && route.name === name) this.removeWithOwnOverlays(route, result);
  }

  /** Removes the top route at once; its opener receives nothing. */
  pop(): void {
    const top = this.current;
    if (top) this.removeRoute(top);
  }

  /** The system back action: the top route may refuse it. Resolves whether a route was removed. */
  async maybePop(): Promise<boolean> {
    const top = this.current;
    if (!top || !this.canPop) return false;
    if (top.options.onWillPop && !(await top.options.onWillPop())) return false;
    if (this.current !== top) return false;
    this.removeRoute(top);
    return true;
  }

  /** Removes one route wherever it stands, e.g. a dialog that closes itself. */
  removeRoute(route: Route, result?: unknown): void {
    const index = this.routes.indexOf(route);
    if (index < 0) return;
    this.routes.splice(index, 1);
    this.registry.removeOwnedBy(route.id);
    const spare = this.openedSpares.get(route.id);
    this.openedSpares.delete(route.id);
    if (spare) this.addSpareWhenIdle(spare);
    const pending = this.pending.get(route.id);
    this.pending.delete(route.id);
    pending?.resolve(result);
  }

  private routeOf(owner: object): Route | undefined {
    const id = this.registry.ownerOf(owner);
    return id === undefined ? undefined : this.routes.find((route) => route.id === id);
  }

  /** The dialogs and sheets right above `route`, which it opened. */
  private overlaysOf(route: Route): Route[] {
    const index = this.routes.indexOf(route);
    let end = index + 1;
    while (end < this.routes.length && this.routes[end].kind !== 'page') end++;
    return this.routes.slice(index + 1, end);
  }

  private removeWithOwnOverlays(route: Route, result?: unknown): void {
    for (const above of this.overlaysOf(route).reverse()) this.removeRoute(above);
    this.removeRoute(route, result);
  }

  private removeAbove(route: Route): void {
    while (this.current && this.current !== route) this.removeRoute(this.current);
  }

  /** One page built ahead per screen, for a list whose route is still there. */
  private addSpare(name: ScreenName | undefined, element: ReactNode, owner: object): void {
    if (this.spares.some((built) => built.name === name) || !this.routeOf(owner)) return;
    this.spares.push({
      id: this.nextId++,
      kind: 'page',
      name,
      element,
      options: { name },
      spare: true,
      owner,
    });
  }

  private addSpareWhenIdle({ name, element, owner }: Spare): void {
    void nextIdle().then(() => this.addSpare(name, element, owner));
  }

  /**
   * The id of the page built ahead for `name`, taken off the spares. Those built before it would
   * have to move behind the opened page, and be restyled in the tap: they go, and are built again
   * in the next idle period, as the taken one is once its route goes.
   */
  private takeSpare(name: ScreenName | undefined): number | undefined {
    const index = this.spares.findIndex((spare) => name !== undefined && spare.name === name);
    if (index < 0) return undefined;
    const before = this.spares.splice(0, index);
    const taken = this.spares.shift()!;
    before.forEach((spare) => this.addSpareWhenIdle(spare));
    this.openedSpares.set(taken.id, taken);
    return taken.id;
  }

  private add<T>(builder: RouteBuilder, options: RouteOptions, index: number): Promise<T | undefined> {
    // A page built ahead keeps its id, so that the view fills in what it has drawn.
    const id = this.takeSpare(options.name) ?? this.nextId++;
    const element = this.registry.buildFor(id, builder);
    const route: Route = { id, kind: options.kind ?? 'page', name: options.name, element, options };
    return new Promise<T | undefined>((resolve) => {
      this.pending.set(id, { route, resolve: resolve as (result: unknown) => void });
      this.routes.splice(index, 0, route);
    });
  }
}

export const appNavigator = new AppNavigator();
