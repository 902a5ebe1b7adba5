import type { LatLng } from '../map_view/definitions';
import { isUsableKey, loadMapApi, type AMapLoad } from '../map_view/web';

/** The address fields of a fix, as the location SDK names them. */
export interface PlaceOfFix {
  address: string;
  adCode: string;
  province: string;
  city: string;
  district: string;
  addressName: string;
}

/** Names the place at a GCJ-02 position; undefined when it cannot. */
export type ReverseGeocoder = (position: LatLng) => Promise<PlaceOfFix | undefined>;

interface AddressComponent {
  province?: string;
  city?: string | string[];
  district?: string;
  adcode?: string;
  township?: string;
  street?: string;
  streetNumber?: string;
}

interface GeocoderAnswer {
  info?: string;
  regeocode?: { formattedAddress?: string; addressComponent?: AddressComponent };
}

interface AMapGeocoder {
  getAddress(
    lngLat: [number, number],
    callback: (status: 'complete' | 'error' | 'no_data', result: GeocoderAnswer | string) => void,
  ): void;
}

type GeocoderNamespace = { Geocoder: new (options: Record<string, unknown>) => AMapGeocoder };

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function placeOf(answer: GeocoderAnswer): PlaceOfFix | undefined {
  const component = answer.regeocode?.addressComponent;
  const adCode = text(component?.adcode);
  if (!/^\d{6}$/.test(adCode)) return undefined;
  const province = text(component?.province);
  return {
    address: text(answer.regeocode?.formattedAddress),
    adCode,
    province,
    // A municipality's city is empty: it is its province.
    city: text(component?.city) || province,
    district: text(component?.district),
    addressName: `${text(component?.street)}${text(component?.streetNumber)}` || text(component?.township),
  };
}

/**
 * The map JS API's reverse geocoder, loaded once on the first question. Without a usable key
 * it names nothing, and a fix then has no district code.
 */
export function amapReverseGeocoder(key: string, load: AMapLoad = loadMapApi): ReverseGeocoder {
  if (!isUsableKey(key)) return async () => undefined;
  let geocoder: Promise<AMapGeocoder> | undefined;
  const open = () =>
    load({ key, version: '2.0', plugins: ['AMap.Geocoder'] }).then(
      (amap) => new (amap as GeocoderNamespace).Geocoder({ extensions: 'base' }),
    );
  return async ({ latitude, longitude }) => {
    try {
      geocoder ??= open();
      const service = await geocoder;
      return await new Promise<PlaceOfFix | undefined>((resolve) =>
        service.getAddress([longitude, latitude], (status, result) =>
          resolve(status === 'complete' && typeof result === 'object' ? placeOf(result) : undefined),
        ),
      );
    } catch {
      // An unreachable map service or a refused key: try again on the next fix.
      geocoder = undefined;
      return undefined;
    }
  };
}
