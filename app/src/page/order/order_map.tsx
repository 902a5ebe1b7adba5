import { Card } from 'antd-mobile';
import { YxMapView, type LatLng, type MapViewController } from '../../widget/map_view';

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
    <Card style={{ padding: 0, overflow: 'hidden' }} bodyStyle={{ padding: 0 }}>
      <YxMapView
        camera={{ target: target ?? fallbackTarget, zoom: 12, tilt: 0, bearing: 0 }}
        onMapCreated={onMapCreated}
        style={{ width: '100%', height: 220, borderRadius: 10 }}
      />
    </Card>
  );
}
