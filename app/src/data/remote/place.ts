import { JsonReader } from './json_reader';

/** One address of an order. */
export class Place {
  id = 0;
  countyId = '';
  province = '';
  city = '';
  county = '';
  areaName = '';
  contact = '';
  mobile = '';
  lng = 0;
  lat = 0;
  address = '';
  distance = '';
  addressName = '';
  /** 1 loading address, 2 unloading address. */
  type = 1;
  /** Position among the addresses of its kind, 1 for the first. */
  queue = 1;
  /** 1 when the driver's check-in here is done. */
  punchStatus = 0;
  punchLng = 0;
  punchLat = 0;
  isLoading: boolean;
  /** An intermediate stop; set by the order's place map. */
  isVia = false;

  /** A placeholder made in code: empty texts, zero numbers. */
  constructor(isLoading = true) {
    this.isLoading = isLoading;
  }

  static fromJson(json: unknown): Place {
    const r = JsonReader.of(json);
    const place = new Place();
    place.id = r.int('id');
    place.countyId = r.text('county_id');
    place.province = r.text('province');
    place.city = r.text('city');
    place.county = r.text('county');
    place.areaName = r.text('area_name');
    place.contact = r.text('contact');
    place.mobile = r.text('mobile');
    r.optText('label');
    place.lng = r.num('lng');
    place.lat = r.num('lat');
    place.address = r.text('address');
    place.distance = r.text('distance');
    place.addressName = r.text('address_name');
    place.type = r.int('type');
    place.queue = r.int('queue');
    place.punchStatus = r.int('punch_status');
    place.punchLng = r.num('punch_lng');
    place.punchLat = r.num('punch_lat');
    place.isLoading = place.type === 1;
    return place;
  }

  /** Texts only, in the order the service reads them. */
  toJson(): Record<string, string> {
    return {
      type: this.isLoading ? '1' : '2',
      queue: String(this.queue),
      province: this.province,
      city: this.city,
      county: this.county,
      county_id: this.countyId,
      address: this.address,
      address_name: this.addressName,
      contact: this.contact,
      mobile: this.mobile,
      lng: realText(this.lng),
      lat: realText(this.lat),
    };
  }
}

/** A real's decimal text; a whole value keeps ".0" (120 gives "120.0"). */
function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
