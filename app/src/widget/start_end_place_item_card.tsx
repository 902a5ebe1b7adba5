import { Place } from '../data/remote/place';
import { StartEndPlaceItem2 } from './start_end_place_item_2';
import './place_card.css';

export interface StartEndPlaceCardProps {
  /** Slots 0 first loading place, 1 and 2 waypoints, 3 final unloading place. */
  placeMap: ReadonlyMap<number, Place>;
  status: number;
  /** true for the loading place, false for the unloading place. */
  onCheckIn?: (loading: boolean) => void;
  /** Directions to the place in that slot; offered for the places still ahead of an order under way. */
  onNavigate?: (slot: number) => void;
}

/** The places still ahead: the loading place until its check-in, then the stops after it. */
function isAhead(slot: number, place: Place, status: number): boolean {
  if (place.address === '' || place.punchStatus > 0) return false;
  if (status === 30) return slot === 0;
  return (status === 40 || status === 50) && slot > 0;
}

/** The route of an order with the check-in buttons its status allows. */
export function StartEndPlaceCard({ placeMap, status, onCheckIn, onNavigate }: StartEndPlaceCardProps) {
  const start = placeMap.get(0) ?? new Place(true);
  const end = placeMap.get(3) ?? new Place(false);
  const via = ([1, 2] as const).flatMap((slot) => {
    const place = placeMap.get(slot);
    return place ? [{ slot, place }] : [];
  });
  const navigate = (slot: number, place: Place) =>
    onNavigate && isAhead(slot, place, status) ? () => onNavigate(slot) : undefined;
  return (
    <div className="yx-place-card">
      <StartEndPlaceItem2
        place={start}
        showCheckIn={status === 30 && start.punchStatus !== 1}
        onCheckIn={() => onCheckIn?.(true)}
        onNavigate={navigate(0, start)}
      />
      {via.map(({ slot, place }) => (
        <StartEndPlaceItem2 key={slot} place={place} onNavigate={navigate(slot, place)} />
      ))}
      <StartEndPlaceItem2
        place={end}
        showCheckIn={status === 50 && end.punchStatus !== 1}
        onCheckIn={() => onCheckIn?.(false)}
        onNavigate={navigate(3, end)}
      />
    </div>
  );
}
