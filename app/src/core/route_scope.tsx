import { createContext, useContext, useEffect, useState } from 'react';
import { appNavigator, type AppNavigator, type Route } from './navigator';
import { afterNextPaint } from './paint';
import { Get, type Lifecycle } from './registry';
import type { CloseArgs, ScreenName } from './route_map';

export const RouteContext = createContext<Route | undefined>(undefined);

/** The navigator showing the element. */
export const NavigatorContext = createContext<AppNavigator>(appNavigator);

export function useNavigator(): AppNavigator {
  return useContext(NavigatorContext);
}

/** Closes the route this element is shown in, a screen of `name`, with its result; once. */
export function useCloseRoute<N extends ScreenName>(name: N): (...result: CloseArgs<N>) => void {
  const route = useRoute();
  const nav = useNavigator();
  return (...result) => {
    if (route) nav.closeRoute(name, route, ...result);
  };
}

/** The registry of the navigator showing the element. */
export const RegistryContext = createContext(Get);

/** The route this element is shown in, if any. */
export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}

/** Whether the element is in a page built ahead, not opened yet. */
export function useBuiltAhead(): boolean {
  return useRoute()?.spare === true;
}

/**
 * Registers a controller when the page is constructed; it belongs to the page's route
 * and receives onReady after the first frame. A page built ahead holds a controller of its own,
 * never registered, until it opens: then one is made for the params it opened with.
 */
export function useController<T extends object>(create: () => T, tag?: string): T {
  const route = useRoute();
  const registry = useContext(RegistryContext);
  const made = () => ({
    route,
    controller: route?.spare ? create() : registry.claim(create(), { tag, owner: route?.id }),
  });
  const [held, setHeld] = useState(made);
  let controller = held.controller;
  if (held.route !== route && held.route?.spare) {
    const opened = made();
    controller = opened.controller;
    setHeld(opened);
  }
  const spare = route?.spare === true;
  useEffect(() => {
    if (spare) return () => (controller as Lifecycle).onClose?.();
    // After a tap, React runs a new page's effects before its frame is drawn.
    let mounted = true;
    void afterNextPaint().then(() => mounted && registry.markReady(controller));
    return () => {
      mounted = false;
    };
  }, [registry, controller, spare]);
  return controller;
}

/**
 * The registered controller of the type, or a new one that stays registered for the rest
 * of the run, whatever route shows it.
 */
export function usePermanentController<T extends object>(
  type: abstract new (...args: never[]) => T,
  create: () => T,
): T {
  const registry = useContext(RegistryContext);
  const [controller] = useState(() =>
    registry.isRegistered(type) ? registry.find(type) : registry.put(create(), { permanent: true }),
  );
  return controller;
}

/**
 * Asks `onWillPop` before a back action removes the page's route, for as long as the page
 * is mounted; false keeps the route.
 */
export function useWillPop(onWillPop: () => boolean | Promise<boolean>): void {
  const route = useRoute();
  useEffect(() => {
    if (!route) return;
    const previous = route.options.onWillPop;
    route.options.onWillPop = onWillPop;
    return () => {
      route.options.onWillPop = previous;
    };
  }, [route, onWillPop]);
}
