import { Button } from 'antd-mobile';
import type { Place } from '../data/remote/place';
import { YxColors } from './colors';
import { PlaceLabelBar } from './place_label_bar';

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
    <div onClick={onTap} style={{ display: 'flex', alignItems: 'stretch', gap: 10 }}>
      <PlaceLabelBar place={place} />
      <div
        style={{ flex: 1, minWidth: 0, padding: '12px 0', display: 'flex', flexDirection: 'column', gap: 4 }}
      >
        {place.address === '' ? (
          <span className="yx-title-medium" style={{ color: YxColors.grey }}>
            {hintOf(place)}
          </span>
        ) : (
          <>
            <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 26 }}>
              <span className="yx-title-medium" style={{ flex: 1, minWidth: 0 }}>
                {place.areaName}
              </span>
              {showCheckIn && !place.isVia && (
                <Button
                  color="primary"
                  size="mini"
                  onClick={(e) => {
                    e.stopPropagation();
                    onCheckIn?.();
                  }}
                  style={{
                    minWidth: 48,
                    minHeight: 26,
                    padding: '0 4px',
                    fontSize: 13,
                    flex: 'none',
                    '--border-radius': '13px',
                  }}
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
                  style={{
                    minHeight: 26,
                    padding: '0 10px',
                    fontSize: 13,
                    flex: 'none',
                    '--border-radius': '13px',
                  }}
                >
                  导航
                </Button>
              )}
            </div>
            <span style={{ color: YxColors.grey, fontSize: 14, wordBreak: 'break-all' }}>
              {place.address}
            </span>
          </>
        )}
      </div>
    </div>
  );
}
