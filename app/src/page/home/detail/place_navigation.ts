import type { Place } from '../../../data/remote/place';
import { LocationState } from '../../../domain/case/location_state';
import { MapUtils } from '../../../util/map_utils';
import { PermissionUtils } from '../../../util/permission_utils';

/** A driver's position is known once located or reported. */
export const hasPosition = () => LocationState.lastLatitude !== undefined;

/**
 * Directions to a place in the map app the driver picks. Without a known position it asks for the
 * location permission instead, as the distances it would show are unknown too.
 */
export async function navigateToPlace(place: Place | undefined): Promise<void> {
  if (!hasPosition()) {
    await PermissionUtils.request('location');
    return;
  }
  const { MapsSheet } = await import('../../../widget/maps_sheet');
  await MapsSheet.show((map) => {
    void MapUtils.showDirections({
      mapType: map.mapType,
      latitude: place?.lat ?? 0,
      longitude: place?.lng ?? 0,
      title: place?.addressName ?? '',
    });
  });
}
