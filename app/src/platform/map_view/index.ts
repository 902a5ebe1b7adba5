import { Capacitor, registerPlugin } from '@capacitor/core';
import type { CameraPosition, MapMarker, MapViewController, MapViewPlugin } from './definitions';
import { MapViewWeb } from './web';

export * from './definitions';

interface Bounds {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The app's "AMapView" plugin: a native AMap map view laid under the web view at the given bounds. */
interface AMapViewNative {
  create(options: { id: string; bounds: Bounds; camera: CameraPosition }): Promise<void>;
  setBounds(options: { id: string; bounds: Bounds }): Promise<void>;
  moveCamera(options: { id: string; camera: CameraPosition }): Promise<void>;
  putMarker(options: { id: string; marker: MapMarker }): Promise<void>;
  destroy(options: { id: string }): Promise<void>;
}

const AMapViewBridge = registerPlugin<AMapViewNative>('AMapView');

function boundsOf(element: HTMLElement): Bounds {
  const { x, y, width, height } = element.getBoundingClientRect();
  return { x, y, width, height };
}

let nextId = 1;

/** Follows the element as the page scrolls or resizes, so the native view stays under it. */
class NativeMapView implements MapViewController {
  private readonly follow = () =>
    void AMapViewBridge.setBounds({ id: this.id, bounds: boundsOf(this.element) });
  private readonly resize = new ResizeObserver(this.follow);

  constructor(
    private readonly id: string,
    private readonly element: HTMLElement,
  ) {
    this.resize.observe(element);
    window.addEventListener('scroll', this.follow, { capture: true, passive: true });
  }

  moveCamera(camera: CameraPosition): Promise<void> {
    return AMapViewBridge.moveCamera({ id: this.id, camera });
  }

  putMarker(marker: MapMarker): Promise<void> {
    return AMapViewBridge.putMarker({ id: this.id, marker });
  }

  destroy(): Promise<void> {
    this.resize.disconnect();
    window.removeEventListener('scroll', this.follow, { capture: true });
    return AMapViewBridge.destroy({ id: this.id });
  }
}

const native: MapViewPlugin = {
  async create({ element, camera }) {
    const id = `map${nextId++}`;
    await AMapViewBridge.create({ id, bounds: boundsOf(element), camera });
    return new NativeMapView(id, element);
  },
};

/** Devices: the native AMap map view; browsers: the AMap JS API, or a grid without it. */
export const AMapView: MapViewPlugin = Capacitor.isNativePlatform() ? native : new MapViewWeb();
