import { CenterPopup, Popup } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { appNavigator, type AppNavigator, type Route } from './navigator';
import { RegistryContext, RouteContext } from './route_scope';

const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  background: 'var(--yx-page-background)',
  overflow: 'hidden',
};

const hiddenStyle = (hidden: boolean): CSSProperties | undefined =>
  hidden ? { visibility: 'hidden' } : undefined;

function RouteHost({ route, hidden, nav }: { route: Route; hidden: boolean; nav: AppNavigator }) {
  const close = () => nav.removeRoute(route);
  const dismissible = route.options.dismissible ?? true;
  let body = route.element;
  if (route.kind === 'dialog') {
    body = (
      <CenterPopup visible getContainer={null} onMaskClick={dismissible ? close : undefined}>
        {route.element}
      </CenterPopup>
    );
  } else if (route.kind === 'sheet') {
    body = (
      <Popup
        visible
        getContainer={null}
        onMaskClick={dismissible ? close : undefined}
        bodyStyle={{ borderTopLeftRadius: 10, borderTopRightRadius: 10 }}
      >
        {route.element}
      </Popup>
    );
  }
  return (
    <RouteContext.Provider value={route}>
      <div
        data-route={route.name ?? route.kind}
        aria-hidden={hidden || undefined}
        style={
          route.kind === 'page'
            ? { ...pageStyle, visibility: hidden ? 'hidden' : 'visible' }
            : hiddenStyle(hidden)
        }
      >
        {body}
      </div>
    </RouteContext.Provider>
  );
}

/**
 * Shows the stack: everything under the top page (pages, and dialogs or sheets opened from them)
 * stays mounted but hidden, so its state survives.
 */
export const NavigatorView = observer(function NavigatorView({ nav = appNavigator }: { nav?: AppNavigator }) {
  const routes = nav.routes;
  let topPage = routes.length - 1;
  while (topPage > 0 && routes[topPage].kind !== 'page') topPage--;
  return (
    <RegistryContext.Provider value={nav.registry}>
      {routes.map((route, index) => (
        <RouteHost key={route.id} route={route} hidden={index < topPage} nav={nav} />
      ))}
    </RegistryContext.Provider>
  );
});
