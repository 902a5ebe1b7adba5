import type { Place } from '../../../data/remote/place';
import { LocationState } from '../../../domain/case/location_state';
import type { LocationUseCase } from '../../../domain/case/location_use_case';
import { MapUtils } from '../../../util/map_utils';
import { PermissionUtils } from '../../../util/permission_utils';

/** A driver's position is known once located or reported. */
export const hasPosition = () => LocationState.lastLatitude !== undefined;

/** One fix, which the use case stores; resolves once it answered, with a position or without. */
export function locateOnce(locationUseCase: Pick<LocationUseCase, 'onceLocation'>): Promise<void> {
  return new Promise<void>((resolve) => {
    locationUseCase.onceLocation(() => resolve()).catch(() => resolve());
  });
}

/**
 * Directions to a place in the map app the driver picks. Without a known position it asks for the
 * location permission first; once granted, `locate` takes one fix and the directions follow.
 */
export async function navigateToPlace(place: Place | undefined, locate: () => Promise<void>): Promise<void> {
  if (!hasPosition()) {
    if ((await PermissionUtils.request('location')) !== 'granted') return;
    await locate();
    if (!hasPosition()) return;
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
