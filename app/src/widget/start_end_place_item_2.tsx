import { Button } from 'antd-mobile';
import type { Place } from '../data/remote/place';
import { PlaceLabelBar } from './place_label_bar';
import './place_card.css';
import './start_end_place_item_2.css';

export interface StartEndPlaceItem2Props {
  place: Place;
  showCheckIn?: boolean;
  onTap?: () => void;
  onCheckIn?: () => void;
  /** Draws "导航", for directions to this place. */
  onNavigate?: () => void;
}

function hintOf(place: Place): string {
  if (place.isLoading) return place.isVia ? '请选择途径装货地' : '必填，请选择装货省市区';
  return place.isVia ? '请选择途径卸货地' : '必填，请选择卸货省市区';
}

/** One place of the route card: the marker, the area with its check-in button, the street address. */
export function StartEndPlaceItem2({
  place,
  showCheckIn = false,
  onTap,
  onCheckIn,
  onNavigate,
}: StartEndPlaceItem2Props) {
  return (
    <div onClick={onTap} className="yx-place">
      <PlaceLabelBar place={place} />
      <div className="yx-place-body">
        {place.address === '' ? (
          <span className="yx-title-medium yx-place-hint">{hintOf(place)}</span>
        ) : (
          <>
            <div className="yx-place-head">
              <span className="yx-title-medium yx-place-area">{place.areaName}</span>
              {showCheckIn && !place.isVia && (
                <Button
                  color="primary"
                  size="mini"
                  onClick={(e) => {
                    e.stopPropagation();
                    onCheckIn?.();
                  }}
                  className="yx-start-end-place-item-2-check-in"
                >
                  打卡
                </Button>
              )}
              {onNavigate && (
                <Button
                  color="primary"
                  fill="outline"
                  size="mini"
                  aria-label={`导航到${place.areaName}`}
                  onClick={(e) => {
                    e.stopPropagation();
                    onNavigate();
                  }}
                  className="yx-start-end-place-item-2-navigate"
                >
                  导航
                </Button>
              )}
            </div>
            <span className="yx-place-address">{place.address}</span>
          </>
        )}
      </div>
    </div>
  );
}
