/** One action button of an order in progress. */
export class StatusButton {
  constructor(
    readonly action: number,
    readonly label: string,
    readonly icon: string,
    readonly color: string,
  ) {}
}
