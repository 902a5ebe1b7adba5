export interface Position {
  lng: number;
  lat: number;
}

const earthRadiusMetres = 6371008.8;
const radians = (degrees: number) => (degrees * Math.PI) / 180;
const degrees = (radians: number) => (radians * 180) / Math.PI;

/** Great-circle distance; road distance is not known to this service. */
export function metresBetween(a: Position, b: Position): number {
  const dLat = radians(b.lat - a.lat);
  const dLng = radians(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(radians(a.lat)) * Math.cos(radians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * earthRadiusMetres * Math.asin(Math.min(1, Math.sqrt(h)));
}

export interface Box {
  minLng: number;
  maxLng: number;
  minLat: number;
  maxLat: number;
}

/** No two points of the globe are further apart. */
export const antipodeMetres = Math.PI * earthRadiusMetres;

const wholeGlobe: Box = { minLng: -180, maxLng: 180, minLat: -90, maxLat: 90 };

// Wider than the circle by far more than the rounding of any distance.
const boxMargin = 1e-6;

/**
 * A box of longitudes and latitudes holding every point within `metres` of the centre. Across
 * a pole or the 180th meridian it takes every longitude.
 */
export function boxAround(centre: Position, metres: number): Box {
  const angle = metres / earthRadiusMetres;
  if (metres >= antipodeMetres) return wholeGlobe;
  const minLat = centre.lat - degrees(angle) - boxMargin;
  const maxLat = centre.lat + degrees(angle) + boxMargin;
  if (minLat <= -90 || maxLat >= 90) {
    return { ...wholeGlobe, minLat: Math.max(minLat, -90), maxLat: Math.min(maxLat, 90) };
  }
  // The widest longitude of a circle on the sphere; below 1, as the circle misses both poles.
  const lng = degrees(Math.asin(Math.sin(angle) / Math.cos(radians(centre.lat)))) + boxMargin;
  if (centre.lng - lng < -180 || centre.lng + lng > 180) return { ...wholeGlobe, minLat, maxLat };
  return { minLng: centre.lng - lng, maxLng: centre.lng + lng, minLat, maxLat };
}

/**
 * "850米" below a kilometre, "12.3公里" above. Rounded once, half up, from the metres as measured:
 * tenths of whole metres would round twice, and `toFixed` rounds 1.15 down, as its float is below.
 */
export function metresText(exact: number): string {
  const metres = Math.round(exact);
  if (metres < 1000) return `${metres}米`;
  const tenths = Math.floor(exact / 100 + 0.5);
  return `${Math.floor(tenths / 10)}.${tenths % 10}公里`;
}

/** The distance as `metresText` writes it; empty without the driver's position. */
export function distanceText(from: Position | undefined, to: Position): string {
  return from ? metresText(metresBetween(from, to)) : '';
}
