/** The action codes of an order's status buttons. */
export const OrderAction = {
  uploadLoading: 4,
  uploadUnloading: 5,
  uploadReceipt: 6,
  changePrice: 7,
  rate: 8,
  checkInLoading: 9,
  checkInUnloading: 10,
  pay: 11,
} as const;

/** One action button of an order in progress. */
export class StatusButton {
  constructor(
    readonly action: number,
    readonly label: string,
    readonly icon: string,
    readonly color: string,
  ) {}
}
