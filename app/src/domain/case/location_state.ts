/**
 * The process-wide location values: the last position located once or reported, and the
 * order whose position is reported ("" when none).
 */
export const LocationState: {
  lastLatitude: number | undefined;
  lastLongitude: number | undefined;
  reportingOrderId: string;
} = {
  lastLatitude: undefined,
  lastLongitude: undefined,
  reportingOrderId: '',
};
