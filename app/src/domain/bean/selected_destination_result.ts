import type { CityData } from './city_data';

/** What the region selection hands back to the hall. */
export class SelectedDestinationResult {
  constructor(
    readonly regions: readonly CityData[],
    /** The departure side; false for the destination side. */
    readonly isStart: boolean,
  ) {}
}
