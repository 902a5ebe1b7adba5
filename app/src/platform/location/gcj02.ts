import type { LatLng } from '../map_view/definitions';

// Krasovsky 1940, the ellipsoid the transformation is defined on.
const semiMajorAxis = 6378245.0;
const eccentricitySquared = 0.006693421622965943;

/** The published rectangle around mainland China; outside it the map speaks WGS-84 too. */
export function outsideChina({ latitude, longitude }: LatLng): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271;
}

const wave = (x: number, y: number) =>
  ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3 +
  ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;

function latitudeShift(x: number, y: number): number {
  return (
    -100 +
    2 * x +
    3 * y +
    0.2 * y * y +
    0.1 * x * y +
    0.2 * Math.sqrt(Math.abs(x)) +
    wave(x, y) +
    ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  );
}

function longitudeShift(x: number, y: number): number {
  return (
    300 +
    x +
    2 * y +
    0.1 * x * x +
    0.1 * x * y +
    0.1 * Math.sqrt(Math.abs(x)) +
    wave(x, x) +
    ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  );
}

/**
 * A satellite receiver's WGS-84 position on the GCJ-02 datum that the platform and its map use
 * (the published forward transformation). Positions outside mainland China stay as they are.
 */
export function wgs84ToGcj02(position: LatLng): LatLng {
  if (outsideChina(position)) return position;
  const { latitude, longitude } = position;
  const x = longitude - 105;
  const y = latitude - 35;
  const radians = (latitude / 180) * Math.PI;
  const magic = 1 - eccentricitySquared * Math.sin(radians) ** 2;
  const sqrtMagic = Math.sqrt(magic);
  const dLat =
    (latitudeShift(x, y) * 180) /
    (((semiMajorAxis * (1 - eccentricitySquared)) / (magic * sqrtMagic)) * Math.PI);
  const dLng = (longitudeShift(x, y) * 180) / ((semiMajorAxis / sqrtMagic) * Math.cos(radians) * Math.PI);
  return { latitude: latitude + dLat, longitude: longitude + dLng };
}
