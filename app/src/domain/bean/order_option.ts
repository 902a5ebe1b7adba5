import { makeObservable, observable } from 'mobx';

/** One choice of a selectable grid or drop-down; the caller owns the list and flips `selected`. */
export class OrderOption {
  selected: boolean;

  constructor(
    readonly label: string,
    /** The id of a vehicle type or length; 0 where the choice has none. */
    readonly value: number = 0,
    selected = false,
  ) {
    this.selected = selected;
    makeObservable(this, { selected: observable });
  }
}
