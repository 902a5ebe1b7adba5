export interface Position {
  lng: number;
  lat: number;
}

const earthRadiusMetres = 6371008.8;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance; road distance is not known to this service. */
export function metresBetween(a: Position, b: Position): number {
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusMetres * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** "850米" below a kilometre, "12.3公里" above; empty without the driver's position. */
export function distanceText(from: Position | undefined, to: Position): string {
  if (!from) return '';
  const metres = Math.round(metresBetween(from, to));
  if (metres < 1000) return `${metres}米`;
  return `${(metres / 1000).toFixed(1)}公里`;
}
