export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Where the map looks: tilt and bearing in degrees, 0 looking straight down with north up. */
export interface CameraPosition {
  target: LatLng;
  zoom: number;
  tilt: number;
  bearing: number;
}

/** A picture pinned by its bottom centre to a position. */
export interface MapMarker {
  id: string;
  position: LatLng;
  /** An asset path, e.g. "assets/images/pin_blue.png". */
  icon: string;
  /** The picture's size on screen, in CSS pixels. */
  width: number;
  height: number;
}

/** One map view on screen. */
export interface MapViewController {
  moveCamera(camera: CameraPosition): Promise<void>;
  /** Shows the marker; one with the same id is replaced. */
  putMarker(marker: MapMarker): Promise<void>;
  /** Removes the view; the controller does nothing afterwards. */
  destroy(): Promise<void>;
}

/** The AMap map view. */
export interface MapViewPlugin {
  /** Draws a map inside `element`, which the caller sizes. */
  create(options: { element: HTMLElement; camera: CameraPosition }): Promise<MapViewController>;
}
