import type { NamedRoute, RouteBuilder } from '../core/navigator';
import { MyHomePage } from '../my_home_page';

/** The home screen, as route "/" builds it; start-up, login and payment open it the same way. */
export const homeScreen: RouteBuilder = () => <MyHomePage />;

export class Routes {
  private static list: NamedRoute[] | undefined;

  /** Built on first use, never changed. */
  static get routers(): readonly NamedRoute[] {
    Routes.list ??= [{ name: '/', builder: homeScreen }];
    return Routes.list;
  }
}
