import { observable } from 'mobx';

/**
 * The process-wide location values: the last position located once or reported, the order
 * whose position is reported ("" when none) and why reporting does not run ("" when it does).
 * Observable, so that screens follow a fix taken anywhere.
 */
export const LocationState: {
  lastLatitude: number | undefined;
  lastLongitude: number | undefined;
  reportingOrderId: string;
  reportingFailure: string;
} = observable(
  {
    lastLatitude: undefined as number | undefined,
    lastLongitude: undefined as number | undefined,
    reportingOrderId: '',
    reportingFailure: '',
  },
  undefined,
  { deep: false },
);
