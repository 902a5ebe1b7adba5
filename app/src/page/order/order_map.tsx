import { Card } from 'antd-mobile';
import { YxMapView, type LatLng, type MapViewController } from '../../widget/map_view';
import './order_map.css';

const fallbackTarget: LatLng = { latitude: 26.653841, longitude: 106.642904 };

/** The check-in points of an order on a map. */
export function OrderMap({
  target,
  onMapCreated,
}: {
  target?: LatLng;
  onMapCreated: (controller: MapViewController) => void;
}) {
  return (
    <Card className="yx-order-map-card" bodyStyle={{ padding: 0 }}>
      <YxMapView
        camera={{ target: target ?? fallbackTarget, zoom: 12, tilt: 0, bearing: 0 }}
        onMapCreated={onMapCreated}
        className="yx-order-map-view"
      />
    </Card>
  );
}
