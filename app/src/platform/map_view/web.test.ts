import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CameraPosition, MapMarker } from './definitions';
import { scaleBar } from './grid_view';
import { loadMapApi, MapViewWeb, type AMapLoad } from './web';

const key = '0123456789abcdef0123456789abcdef';
const hangzhou = { latitude: 30.2592, longitude: 120.1302 };
const camera: CameraPosition = { target: hangzhou, zoom: 12, tilt: 0, bearing: 0 };
const marker = (id: string, latitude: number, longitude: number): MapMarker => ({
  id,
  position: { latitude, longitude },
  icon: 'assets/images/pin_blue.png',
  width: 30,
  height: 40,
});

let element: HTMLDivElement;

beforeEach(() => {
  element = document.createElement('div');
  document.body.append(element);
});

afterEach(() => {
  element.remove();
  document.querySelectorAll('script').forEach((script) => script.remove());
  delete (window as { AMap?: unknown }).AMap;
});

const gridMarkers = () =>
  [...element.querySelectorAll<HTMLImageElement>('[data-map-grid] img[data-marker-id]')].map((img) => ({
    id: img.dataset.markerId,
    left: parseFloat(img.style.left),
    top: parseFloat(img.style.top),
  }));

describe('the map view without map data', () => {
  it.each([
    { name: 'without a key', key: '', loads: false },
    { name: 'with the placeholder key', key: '0'.repeat(32), loads: false },
    { name: 'when the map service is unreachable', key, loads: true },
  ])('$name draws the markers by id on a grid with a scale', async ({ key, loads }) => {
    const load = () => Promise.reject(new Error('offline'));
    const loader = vi.fn<AMapLoad>(load);
    const view = await new MapViewWeb(key, loader).create({ element, camera });
    await view.putMarker(marker('poi_pin_1', hangzhou.latitude, hangzhou.longitude));
    await view.putMarker(marker('poi_pin_2', hangzhou.latitude, hangzhou.longitude + 0.05));
    await view.putMarker(marker('poi_pin_2', hangzhou.latitude + 0.05, hangzhou.longitude));

    const [start, end] = gridMarkers();
    expect(gridMarkers().map((m) => m.id)).toEqual(['poi_pin_1', 'poi_pin_2']);
    expect(start).toMatchObject({ left: -15, top: -40 });
    // Replaced: north of the first marker now, no longer east of it.
    expect(end.left).toBe(start.left);
    expect(end.top).toBeLessThan(start.top);
    expect(element.querySelector('[data-map-grid]')).toHaveTextContent('2 公里');
    expect(loader).toHaveBeenCalledTimes(loads ? 1 : 0);

    await view.destroy();
    expect(element).toBeEmptyDOMElement();
  });

  it.each([
    { name: 'city level', zoom: 12, latitude: 30, metres: 2000 },
    { name: 'street level', zoom: 16, latitude: 30, metres: 200 },
    { name: 'at the equator', zoom: 12, latitude: 0, metres: 2000 },
    { name: 'far north', zoom: 12, latitude: 60, metres: 1000 },
  ])('measures a round scale at $name', ({ zoom, latitude, metres }) => {
    const bar = scaleBar({ ...camera, zoom, target: { latitude, longitude: 0 } });
    expect(bar.metres).toBe(metres);
    expect(bar.pixels).toBeGreaterThan(40);
    expect(bar.pixels).toBeLessThanOrEqual(100);
  });
});

/** The part of the AMap JS API global the view uses, recording what it was asked. */
function fakeAMap() {
  const maps: FakeMap[] = [];
  class FakeMap {
    readonly overlays: { options: Record<string, unknown> }[] = [];
    readonly calls: unknown[][] = [];
    destroyed = false;
    constructor(
      readonly element: HTMLElement,
      readonly options: Record<string, unknown>,
    ) {
      maps.push(this);
    }
    setZoomAndCenter(...args: unknown[]) {
      this.calls.push(['setZoomAndCenter', ...args]);
    }
    setPitch(pitch: number) {
      this.calls.push(['setPitch', pitch]);
    }
    setRotation(rotation: number) {
      this.calls.push(['setRotation', rotation]);
    }
    addControl(control: unknown) {
      this.calls.push(['addControl', control]);
    }
    add(overlay: { options: Record<string, unknown> }) {
      this.overlays.push(overlay);
    }
    remove(overlay: { options: Record<string, unknown> }) {
      this.overlays.splice(this.overlays.indexOf(overlay), 1);
    }
    destroy() {
      this.destroyed = true;
    }
  }
  class Marker {
    constructor(readonly options: Record<string, unknown>) {}
  }
  class Scale {}
  class Icon {
    constructor(readonly options: Record<string, unknown>) {}
  }
  class Size {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
  }
  class Pixel {
    constructor(
      readonly x: number,
      readonly y: number,
    ) {}
  }
  return { maps, global: { Map: FakeMap, Marker, Scale, Icon, Size, Pixel } };
}

describe('the map view with a key and the map service reachable', () => {
  it('loads the official JS API and moves the camera and markers onto its map', async () => {
    vi.resetModules();
    const { load } = await import('@amap/amap-jsapi-loader');
    const view = await new MapViewWeb(key, load).create({ element, camera });
    await view.putMarker(marker('poi_pin_1', hangzhou.latitude, hangzhou.longitude));
    expect(gridMarkers()).toHaveLength(1);

    const script = document.querySelector<HTMLScriptElement>('script[src*="webapi.amap.com/maps"]')!;
    expect(new URL(script.src).searchParams.get('key')).toBe(key);
    expect(new URL(script.src).searchParams.get('v')).toBe('2.0');
    // What the script does once it has run: define the global and call the loader back.
    const amap = fakeAMap();
    const loaded = window as unknown as { AMap: unknown; ___onAPILoaded: () => void };
    loaded.AMap = amap.global;
    loaded.___onAPILoaded();

    await vi.waitFor(() => expect(amap.maps).toHaveLength(1));
    const [map] = amap.maps;
    expect(map.element).toBe(element);
    expect(map.options).toMatchObject({ zoom: 12, center: [120.1302, 30.2592], pitch: 0, rotation: 0 });
    await vi.waitFor(() => expect(element.querySelector('[data-map-grid]')).toBeNull());

    await view.putMarker(marker('poi_pin_2', 30.3, 120.2));
    await view.putMarker(marker('poi_pin_2', 30.31, 120.21));
    expect(map.overlays.map(({ options }) => [options.extData, options.position])).toEqual([
      ['poi_pin_1', [120.1302, 30.2592]],
      ['poi_pin_2', [120.21, 30.31]],
    ]);
    expect(map.overlays[0].options.offset).toEqual({ x: -15, y: -40 });

    await view.moveCamera({ target: { latitude: 31, longitude: 121 }, zoom: 14, tilt: 0, bearing: 0 });
    expect(map.calls).toContainEqual(['setZoomAndCenter', 14, [121, 31], true]);
    await view.destroy();
    expect(map.destroyed).toBe(true);
  });
});

describe('loading the JS API', () => {
  const global = window as { _AMapSecurityConfig?: object };
  afterEach(() => delete global._AMapSecurityConfig);

  it.each([
    {
      name: 'hands it the security code when the build has one',
      code: 'c0de',
      config: { securityJsCode: 'c0de' },
    },
    { name: 'sets no code for a key without one', code: '', config: undefined },
  ])('$name', async ({ code, config }) => {
    let seen: object | undefined;
    const load = vi.fn<AMapLoad>(async () => (seen = global._AMapSecurityConfig));
    const options = { key: 'k', version: '2.0', plugins: [] };
    await loadMapApi(options, code, load);
    expect(load).toHaveBeenCalledWith(options);
    expect(seen).toEqual(config);
  });
});
