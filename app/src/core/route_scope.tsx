import { createContext, useContext, useEffect, useState } from 'react';
import { Get } from './registry';
import type { Route } from './navigator';

export const RouteContext = createContext<Route | undefined>(undefined);

/** The route this element is shown in, if any. */
export function useRoute(): Route | undefined {
  return useContext(RouteContext);
}

/**
 * Registers a controller when the page is constructed; it belongs to the page's route
 * and receives onReady after the first frame.
 */
export function useController<T extends object>(create: () => T, tag?: string): T {
  const route = useRoute();
  const [controller] = useState(() => Get.put(create(), { tag, owner: route?.id }));
  useEffect(() => {
    Get.markReady(controller);
  }, [controller]);
  return controller;
}
