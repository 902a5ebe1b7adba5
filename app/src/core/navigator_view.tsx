import { observer } from 'mobx-react-lite';
import { useRef, type CSSProperties } from 'react';
import { DialogFrame } from './dialog_frame';
import { lazyScreen } from './lazy_screen';
import { afterNextPaint, useResolvedWhile } from './paint';
import { appNavigator, type AppNavigator, type Route } from './navigator';
import { RouteErrorBoundary } from './route_error_boundary';
import { useRouteFocus } from './route_focus';
import { NavigatorContext, RegistryContext, RouteContext } from './route_scope';

const SheetFrame = lazyScreen(() => import('./sheet_frame').then((m) => m.SheetFrame));

const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: 'var(--yx-page-background)',
  overflow: 'hidden',
};

const now = () => Promise.resolve();

const hiddenStyle = (hidden: boolean): CSSProperties | undefined =>
  hidden ? { visibility: 'hidden' } : undefined;

function RouteHost({
  route,
  first,
  hidden,
  inert,
  nav,
}: {
  route: Route;
  first: boolean;
  hidden: boolean;
  inert: boolean;
  nav: AppNavigator;
}) {
  const host = useRef<HTMLDivElement>(null);
  // A page opened on top covers this one from its first frame; hiding this one (and making it inert)
  // in that frame would restyle all of it before the new page could show.
  const covered = useResolvedWhile(hidden, afterNextPaint) || route.spare === true;
  // A page built ahead is rendered in short steps, between the browser's other work; opened
  // before that, at once.
  const builtAhead = useResolvedWhile(route.spare === true, now);
  // Under a dialog or sheet, inert at once: the keyboard stays in the overlay.
  useRouteFocus(host, route.kind !== 'page', hidden ? covered : inert || covered);
  const close = () => nav.removeRoute(route);
  const screen = <RouteErrorBoundary onBack={first ? undefined : close}>{route.element}</RouteErrorBoundary>;
  let body = screen;
  // A tap outside a dialog or sheet closes it.
  if (route.kind === 'dialog') body = <DialogFrame onMaskClick={close}>{screen}</DialogFrame>;
  else if (route.kind === 'sheet') body = <SheetFrame onMaskClick={close}>{screen}</SheetFrame>;
  return (
    <RouteContext.Provider value={route}>
      <div
        ref={host}
        // The menu routes by their name; any other screen by its kind; a page built ahead is none yet.
        data-route={route.spare ? undefined : route.name?.startsWith('/') ? route.name : route.kind}
        data-spare={route.spare || undefined}
        data-screen={route.name}
        aria-hidden={covered || undefined}
        style={
          route.kind === 'page'
            ? { ...pageStyle, visibility: covered ? 'hidden' : 'visible' }
            : hiddenStyle(covered)
        }
      >
        {(builtAhead || !route.spare) && body}
      </div>
    </RouteContext.Provider>
  );
}

/**
 * Shows the stack: everything under the top page (pages, and dialogs or sheets opened from them)
 * stays mounted but hidden, so its state survives; everything under the top route is inert.
 */
export const NavigatorView = observer(function NavigatorView({ nav = appNavigator }: { nav?: AppNavigator }) {
  const routes = nav.routes;
  const spares = nav.spares;
  let topPage = routes.length - 1;
  while (topPage > 0 && routes[topPage].kind !== 'page') topPage--;
  return (
    <NavigatorContext.Provider value={nav}>
      <RegistryContext.Provider value={nav.registry}>
        {/* Spares last, so that an opened one keeps its place among the children. */}
        {[...routes, ...spares].map((route, index) => (
          <RouteHost
            key={route.id}
            route={route}
            first={index === 0}
            hidden={index < topPage}
            inert={index < routes.length - 1}
            nav={nav}
          />
        ))}
      </RegistryContext.Provider>
    </NavigatorContext.Provider>
  );
});
