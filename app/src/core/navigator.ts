import { action, makeObservable, observableShallow } from 'mobx';
import type { ReactNode } from 'react';
import { Get, type ControllerRegistry } from './registry';

export type RouteKind = 'page' | 'dialog' | 'sheet';

export interface RouteOptions {
  kind?: RouteKind;
  name?: string;
  /** Asked before a back action removes the route; false keeps it. */
  onWillPop?: () => boolean | Promise<boolean>;
  /** Dialogs and sheets: whether a tap outside closes them (default true). */
  dismissible?: boolean;
}

export interface Route {
  readonly id: number;
  readonly kind: RouteKind;
  readonly name?: string;
  readonly element: ReactNode;
  readonly options: RouteOptions;
}

export type RouteBuilder = () => ReactNode;

export interface NamedRoute {
  name: string;
  builder: RouteBuilder;
}

interface Pending {
  route: Route;
  resolve: (result: unknown) => void;
}

/**
 * One stack of pages, dialogs and bottom sheets. Every push resolves with the result
 * handed to the pop that removes it, or with nothing.
 */
export class AppNavigator {
  routes: Route[] = [];
  private readonly pending = new Map<number, Pending>();
  private readonly named = new Map<string, RouteBuilder>();
  private nextId = 1;

  constructor(readonly registry: ControllerRegistry = Get) {
    makeObservable<AppNavigator, 'removeAbove' | 'add'>(this, {
      routes: observableShallow,
      pop: action,
      removeRoute: action,
      removeAbove: action,
      add: action,
    });
  }

  setRouteTable(routes: readonly NamedRoute[]): void {
    this.named.clear();
    for (const route of routes) this.named.set(route.name, route.builder);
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

  /** A name outside the route table opens nothing. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const builder = this.named.get(name);
    if (!builder) return Promise.resolve(undefined);
    return this.push<T>(builder, { name });
  }

  /** Replaces the top route; the replaced route resolves with nothing. */
  replace<T = unknown>(builder: RouteBuilder, options: RouteOptions = {}): Promise<T | undefined> {
    const top = this.current;
    const result = this.add<T>(builder, options, this.routes.length);
    if (top) this.removeRoute(top);
    return result;
  }

  clearAndPush<T = unknown>(builder: RouteBuilder, options: RouteOptions = {}): Promise<T | undefined> {
    const old = [...this.routes];
    const result = this.add<T>(builder, options, this.routes.length);
    for (const route of old.reverse()) this.removeRoute(route);
    return result;
  }

  popUntilFirst(): void {
    const first = this.routes[0];
    if (first) this.removeAbove(first);
  }

  /** Removes the top route at once; the pusher receives `result`. */
  pop(result?: unknown): void {
    const top = this.current;
    if (top) this.removeRoute(top, result);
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
    const pending = this.pending.get(route.id);
    this.pending.delete(route.id);
    pending?.resolve(result);
  }

  private removeAbove(route: Route): void {
    while (this.current && this.current !== route) this.removeRoute(this.current);
  }

  private add<T>(builder: RouteBuilder, options: RouteOptions, index: number): Promise<T | undefined> {
    const id = this.nextId++;
    const element = this.registry.buildFor(id, builder);
    const route: Route = { id, kind: options.kind ?? 'page', name: options.name, element, options };
    return new Promise<T | undefined>((resolve) => {
      this.pending.set(id, { route, resolve: resolve as (result: unknown) => void });
      this.routes.splice(index, 0, route);
    });
  }
}

export const appNavigator = new AppNavigator();
