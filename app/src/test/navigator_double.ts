import { AppNavigator, type ScreenTable } from '../core/navigator';
import { ControllerRegistry } from '../core/registry';
import type { CloseArgs, ParamsOf, ScreenName } from '../core/route_map';

/**
 * A navigator whose screens draw nothing: it keeps the stack as the app's does and records each
 * screen opened, with its parameters, for controllers tested without their pages.
 */
export class NavigatorDouble extends AppNavigator {
  readonly opened: { name: ScreenName; params: unknown }[] = [];

  constructor(registry = new ControllerRegistry()) {
    super(registry);
    const table = new Proxy({} as ScreenTable, {
      get: (_, name) => ({
        build: (params: unknown) => {
          this.opened.push({ name: name as ScreenName, params });
          return null;
        },
      }),
    });
    this.setScreens(table);
  }

  /** The parameters the screen `name` was last opened with. */
  paramsOf<N extends ScreenName>(name: N): ParamsOf<N> | undefined {
    return [...this.opened].reverse().find((entry) => entry.name === name)?.params as ParamsOf<N> | undefined;
  }

  /** Closes the topmost screen `name`, as the screen itself would. */
  finish<N extends ScreenName>(name: N, ...result: CloseArgs<N>): void {
    const route = [...this.routes].reverse().find((candidate) => candidate.name === name);
    if (route) this.closeRoute(name, route, ...result);
  }

  /** The stack, bottom first: each screen by name, anything else pushed by its element. */
  get stack(): unknown[] {
    return this.routes.map((route) => route.name ?? route.element);
  }
}
