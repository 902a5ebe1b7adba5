import type { CameraPosition, LatLng, MapMarker, MapViewController } from './definitions';

const tileSize = 256;
const earthCircumference = 40_075_016.686;

/** Web Mercator pixel position at `zoom`. */
function worldPixel({ latitude, longitude }: LatLng, zoom: number): { x: number; y: number } {
  const size = tileSize * 2 ** zoom;
  const sin = Math.sin((Math.max(-85, Math.min(85, latitude)) * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * size,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size,
  };
}

/** The longest of 1, 2 or 5 times a power of ten metres that fits in `maxPixels`. */
export function scaleBar(camera: CameraPosition, maxPixels = 100): { metres: number; pixels: number } {
  const metresPerPixel =
    (earthCircumference * Math.cos((camera.target.latitude * Math.PI) / 180)) / (tileSize * 2 ** camera.zoom);
  const limit = metresPerPixel * maxPixels;
  const power = 10 ** Math.floor(Math.log10(limit));
  const metres = [5, 2, 1].map((step) => step * power).find((value) => value <= limit) ?? power;
  return { metres, pixels: metres / metresPerPixel };
}

function box(style: Partial<CSSStyleDeclaration>): HTMLDivElement {
  const element = document.createElement('div');
  Object.assign(element.style, style);
  return element;
}

const scaleText = (metres: number) => (metres >= 1000 ? `${metres / 1000} 公里` : `${metres} 米`);

/**
 * A map without map data: the markers on a neutral grid around the camera target, with a
 * scale, so that their distances and directions can be read.
 */
export class GridMapView implements MapViewController {
  private readonly root: HTMLDivElement;
  private readonly layer: HTMLDivElement;
  private readonly grid: HTMLDivElement;
  private readonly scale: HTMLDivElement;
  private readonly markers = new Map<string, { marker: MapMarker; image: HTMLImageElement }>();
  private destroyed = false;

  constructor(
    private readonly element: HTMLElement,
    private camera: CameraPosition,
  ) {
    this.root = box({ position: 'absolute', inset: '0', overflow: 'hidden', backgroundColor: '#F2F1ED' });
    this.root.dataset.mapGrid = '';
    this.layer = box({ position: 'absolute', left: '50%', top: '50%', width: '0', height: '0' });
    this.grid = box({ position: 'absolute' });
    this.layer.append(this.grid);
    this.scale = box({
      position: 'absolute',
      left: '10px',
      bottom: '8px',
      padding: '0 2px 1px',
      border: '2px solid #666666',
      borderTop: 'none',
      color: '#333333',
      fontSize: '11px',
      lineHeight: '14px',
      textAlign: 'center',
      background: 'rgba(255, 255, 255, 0.6)',
    });
    this.root.append(this.layer, this.scale);
    this.element.append(this.root);
    this.draw();
  }

  get currentCamera(): CameraPosition {
    return this.camera;
  }

  get currentMarkers(): MapMarker[] {
    return [...this.markers.values()].map(({ marker }) => marker);
  }

  async moveCamera(camera: CameraPosition): Promise<void> {
    if (this.destroyed) return;
    this.camera = camera;
    this.draw();
  }

  async putMarker(marker: MapMarker): Promise<void> {
    if (this.destroyed) return;
    let entry = this.markers.get(marker.id);
    if (!entry) {
      const image = document.createElement('img');
      image.alt = '';
      image.dataset.markerId = marker.id;
      image.style.position = 'absolute';
      this.layer.append(image);
      entry = { marker, image };
      this.markers.set(marker.id, entry);
    }
    entry.marker = marker;
    this.place(entry.marker, entry.image);
  }

  async destroy(): Promise<void> {
    this.destroyed = true;
    this.markers.clear();
    this.root.remove();
  }

  private draw(): void {
    const { metres, pixels } = scaleBar(this.camera);
    // Lines every scale length, through the camera target, far enough for any view size.
    const reach = Math.ceil(1500 / pixels) * pixels;
    Object.assign(this.grid.style, {
      left: `${-reach}px`,
      top: `${-reach}px`,
      width: `${2 * reach}px`,
      height: `${2 * reach}px`,
      backgroundImage:
        'linear-gradient(to right, #DDDBD5 1px, transparent 1px), linear-gradient(to bottom, #DDDBD5 1px, transparent 1px)',
      backgroundSize: `${pixels}px ${pixels}px`,
    });
    this.scale.style.width = `${pixels}px`;
    this.scale.textContent = scaleText(metres);
    for (const { marker, image } of this.markers.values()) this.place(marker, image);
  }

  private place(marker: MapMarker, image: HTMLImageElement): void {
    const centre = worldPixel(this.camera.target, this.camera.zoom);
    const point = worldPixel(marker.position, this.camera.zoom);
    let dx = point.x - centre.x;
    let dy = point.y - centre.y;
    // A marker beyond the view waits at its edge, faded, so its direction stays visible.
    const halfWidth = this.element.clientWidth / 2 - marker.width / 2;
    const halfHeight = this.element.clientHeight / 2;
    const outside =
      halfWidth > 0 && halfHeight > 0 && (Math.abs(dx) > halfWidth || Math.abs(dy) > halfHeight);
    if (outside) {
      const shrink = Math.min(halfWidth / Math.abs(dx || 1), halfHeight / Math.abs(dy || 1), 1);
      dx *= shrink;
      dy = Math.max(-halfHeight + marker.height, dy * shrink);
    }
    image.src = marker.icon;
    Object.assign(image.style, {
      width: `${marker.width}px`,
      height: `${marker.height}px`,
      left: `${dx - marker.width / 2}px`,
      top: `${dy - marker.height}px`,
      opacity: outside ? '0.5' : '1',
    });
  }
}
