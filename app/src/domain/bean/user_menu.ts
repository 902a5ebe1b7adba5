/** One entry of the mine page's menus; `route` is a route name or a text the menu handles itself. */
export class UserMenu {
  constructor(
    readonly title: string,
    readonly icon: string,
    readonly route: string,
  ) {}
}
