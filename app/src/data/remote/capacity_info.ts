import { DecimalUtils } from '../../util/decimal_utils';
import { safeToString } from '../../util/string_utils';
import { JsonNumber } from './json_number';
import { JsonReader } from './json_reader';

/** A cargo length of the service's length list. */
export class Truck {
  constructor(
    readonly id?: number,
    /** Metres. */
    readonly length?: JsonNumber,
  ) {}

  static fromJson(json: unknown): Truck {
    const r = JsonReader.of(json);
    return new Truck(r.optNum('id'), r.optNumber('length'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, length: this.length };
  }
}

/** A vehicle type of the service's type list. */
export class TruckType {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromJson(json: unknown): TruckType {
    const r = JsonReader.of(json);
    return new TruckType(r.optNum('id'), r.optText('name'));
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name };
  }
}

/** The vehicle capacity as the service stores it; dimensions in metres, load in tonnes. */
export class CapacityInfo {
  length?: JsonNumber;
  width?: JsonNumber;
  height?: JsonNumber;
  weight?: JsonNumber;
  /** 1 国6, 2 国5, 3 国5以下. */
  emission?: number;
  axle?: number;
  note?: string;
  truck?: Truck;
  truckType?: TruckType;

  static fromJson(json: unknown): CapacityInfo {
    const r = JsonReader.of(json);
    const capacity = new CapacityInfo();
    r.optNum('id');
    r.optNum('user_id');
    r.optNum('truck_id');
    r.optNum('truck_type_id');
    capacity.length = r.optNumber('length');
    capacity.width = r.optNumber('width');
    capacity.height = r.optNumber('height');
    capacity.weight = r.optNumber('weight');
    capacity.emission = r.optNum('emission');
    capacity.axle = r.optNum('axle');
    capacity.note = r.optText('note');
    r.optText('created_at');
    r.optText('updated_at');
    capacity.truck = r.optObject('truck', Truck.fromJson);
    capacity.truckType = r.optObject('truck_type', TruckType.fromJson);
    return capacity;
  }

  getWeight(): string {
    return `${safeToString(this.weight)}吨`;
  }

  getVolume(): string {
    const sides = [this.length, this.width, this.height].map((side) => side?.text ?? '0');
    return `${DecimalUtils.product(sides).toFixed(2)}方`;
  }

  getCarTypeAndModel(): string {
    return `${this.truckType?.name ?? ''}/${safeToString(this.truck?.length)}米`;
  }
}
