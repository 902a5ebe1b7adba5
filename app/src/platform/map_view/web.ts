import { load as loadAMap } from '@amap/amap-jsapi-loader';
import { Settings } from '../../settings';
import type { CameraPosition, MapMarker, MapViewController, MapViewPlugin } from './definitions';
import { GridMapView } from './grid_view';

/** The part of the AMap JS API 2.0 global that the view uses. */
export interface AMapNamespace {
  Map: new (element: HTMLElement, options: Record<string, unknown>) => AMapMap;
  Marker: new (options: Record<string, unknown>) => AMapMarker;
  Icon: new (options: Record<string, unknown>) => unknown;
  Size: new (width: number, height: number) => unknown;
  Pixel: new (x: number, y: number) => unknown;
  Scale: new () => unknown;
}

interface AMapMap {
  setZoomAndCenter(zoom: number, center: [number, number], immediately?: boolean): void;
  setPitch(pitch: number): void;
  setRotation(rotation: number): void;
  addControl(control: unknown): void;
  add(overlay: AMapMarker): void;
  remove(overlay: AMapMarker): void;
  destroy(): void;
}

type AMapMarker = object;

export type AMapLoad = (options: { key: string; version: string; plugins: string[] }) => Promise<unknown>;

/**
 * Loads the map JS API. Keys made since its 2.0 also need their security code, which the API reads
 * from this global before it loads.
 */
export function loadMapApi(
  options: Parameters<AMapLoad>[0],
  securityCode: string | undefined = Settings.mapSecurityCode,
  load: AMapLoad = loadAMap,
): Promise<unknown> {
  if (securityCode) {
    (window as { _AMapSecurityConfig?: object })._AMapSecurityConfig = { securityJsCode: securityCode };
  }
  return load(options);
}

/** An all-zero key is the committed placeholder, not a key. */
export function isUsableKey(key: string | undefined): key is string {
  return !!key && /^[0-9a-fA-F]{32}$/.test(key) && !/^0+$/.test(key);
}

const lngLat = (camera: CameraPosition): [number, number] => [
  camera.target.longitude,
  camera.target.latitude,
];

/** The official map, drawn by the AMap JS API. */
class AMapView implements MapViewController {
  private readonly map: AMapMap;
  private readonly markers = new Map<string, AMapMarker>();

  constructor(
    private readonly amap: AMapNamespace,
    element: HTMLElement,
    camera: CameraPosition,
  ) {
    this.map = new amap.Map(element, {
      zoom: camera.zoom,
      center: lngLat(camera),
      pitch: camera.tilt,
      rotation: camera.bearing,
    });
    this.map.addControl(new amap.Scale());
  }

  async moveCamera(camera: CameraPosition): Promise<void> {
    this.map.setZoomAndCenter(camera.zoom, lngLat(camera), true);
    this.map.setPitch(camera.tilt);
    this.map.setRotation(camera.bearing);
  }

  async putMarker(marker: MapMarker): Promise<void> {
    const old = this.markers.get(marker.id);
    if (old) this.map.remove(old);
    const size = new this.amap.Size(marker.width, marker.height);
    const overlay = new this.amap.Marker({
      position: [marker.position.longitude, marker.position.latitude],
      icon: new this.amap.Icon({ image: marker.icon, size, imageSize: size }),
      offset: new this.amap.Pixel(-marker.width / 2, -marker.height),
      extData: marker.id,
    });
    this.markers.set(marker.id, overlay);
    this.map.add(overlay);
  }

  async destroy(): Promise<void> {
    this.markers.clear();
    this.map.destroy();
  }
}

/**
 * Draws the grid at once and, with a usable key and the map service reachable, swaps in the
 * official map with the same camera and markers. The view is never blank, also offline.
 */
class WebMapView implements MapViewController {
  private view: MapViewController;
  private readonly grid: GridMapView;
  private destroyed = false;

  constructor(
    private readonly element: HTMLElement,
    camera: CameraPosition,
  ) {
    this.grid = new GridMapView(element, camera);
    this.view = this.grid;
  }

  async upgrade(amap: AMapNamespace): Promise<void> {
    if (this.destroyed) return;
    const { currentCamera, currentMarkers } = this.grid;
    const official = new AMapView(amap, this.element, currentCamera);
    for (const marker of currentMarkers) await official.putMarker(marker);
    await this.grid.destroy();
    this.view = official;
  }

  moveCamera(camera: CameraPosition): Promise<void> {
    return this.view.moveCamera(camera);
  }

  putMarker(marker: MapMarker): Promise<void> {
    return this.view.putMarker(marker);
  }

  async destroy(): Promise<void> {
    this.destroyed = true;
    await this.view.destroy();
  }
}

export class MapViewWeb implements MapViewPlugin {
  constructor(
    private readonly key: string | undefined = Settings.mapSdkKey,
    private readonly load: AMapLoad = loadMapApi,
  ) {}

  async create({ element, camera }: { element: HTMLElement; camera: CameraPosition }) {
    const view = new WebMapView(element, camera);
    if (isUsableKey(this.key) && navigator.onLine !== false) {
      this.load({ key: this.key, version: '2.0', plugins: ['AMap.Scale'] })
        .then((amap) => view.upgrade(amap as AMapNamespace))
        // Unreachable service or refused key: the grid stays.
        .catch(() => {});
    }
    return view;
  }
}
