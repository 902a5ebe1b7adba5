import { Place } from '../data/remote/place';
import { StartEndPlaceItem2 } from './start_end_place_item_2';
import { YxColors } from './colors';

export interface StartEndPlaceCardProps {
  /** Slots 0 first loading place, 1 and 2 waypoints, 3 final unloading place. */
  placeMap: ReadonlyMap<number, Place>;
  status: number;
  /** true for the loading place, false for the unloading place. */
  onCheckIn?: (loading: boolean) => void;
}

/** The route of an order with the check-in buttons its status allows. */
export function StartEndPlaceCard({ placeMap, status, onCheckIn }: StartEndPlaceCardProps) {
  const start = placeMap.get(0) ?? new Place(true);
  const end = placeMap.get(3) ?? new Place(false);
  const via = [placeMap.get(1), placeMap.get(2)].filter((place): place is Place => place !== undefined);
  return (
    <div style={{ background: YxColors.white, padding: '4px 16px' }}>
      <StartEndPlaceItem2
        place={start}
        showCheckIn={status === 30 && start.punchStatus !== 1}
        onCheckIn={() => onCheckIn?.(true)}
      />
      {via.map((place, index) => (
        <StartEndPlaceItem2 key={index} place={place} />
      ))}
      <StartEndPlaceItem2
        place={end}
        showCheckIn={status === 50 && end.punchStatus !== 1}
        onCheckIn={() => onCheckIn?.(false)}
      />
    </div>
  );
}
