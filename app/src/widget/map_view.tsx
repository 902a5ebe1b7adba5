import { useEffect, useRef } from 'react';
import { AMapView, type CameraPosition, type MapMarker, type MapViewController } from '../platform/map_view';
import './map_view.css';

export type { CameraPosition, LatLng, MapMarker, MapViewController } from '../platform/map_view';

/** The markers of one map by id; putting one again replaces it. A refresh draws them on the map. */
export class MarkerController {
  private readonly markers = new Map<string, MapMarker>();

  put(marker: MapMarker): void {
    this.markers.set(marker.id, marker);
  }

  refresh(map: MapViewController): void {
    for (const marker of this.markers.values()) void map.putMarker(marker);
  }

  dispose(): void {
    this.markers.clear();
  }
}

export interface YxMapViewProps {
  /** The first camera; later moves go through the controller. */
  camera: CameraPosition;
  onMapCreated: (controller: MapViewController) => void;
  className?: string;
}

/** A map view; its owner receives the controller once the map exists and destroys it when done. */
export function YxMapView({ camera, onMapCreated, className }: YxMapViewProps) {
  const element = useRef<HTMLDivElement>(null);
  const first = useRef({ camera, onMapCreated });
  useEffect(() => {
    const { camera, onMapCreated } = first.current;
    let removed = false;
    void AMapView.create({ element: element.current!, camera }).then((controller) => {
      if (removed) void controller.destroy();
      else onMapCreated(controller);
    });
    return () => {
      removed = true;
    };
  }, []);
  return <div ref={element} className={`yx-map-view ${className ?? ''}`} />;
}
