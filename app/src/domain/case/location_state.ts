import { observable } from 'mobx';

/**
 * The process-wide location values: the last position located once or reported, and the
 * order whose position is reported ("" when none). Observable, so that screens follow a fix
 * taken anywhere.
 */
export const LocationState: {
  lastLatitude: number | undefined;
  lastLongitude: number | undefined;
  reportingOrderId: string;
} = observable(
  {
    lastLatitude: undefined as number | undefined,
    lastLongitude: undefined as number | undefined,
    reportingOrderId: '',
  },
  undefined,
  { deep: false },
);
