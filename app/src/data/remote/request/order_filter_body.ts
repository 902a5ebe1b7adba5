/** The hall's query filter; every field stays absent until the filter sheet sets it. */
export class OrderFilterBody {
  /** Departure region codes, comma-separated. */
  fromAddressId?: string;
  /** Destination region codes, comma-separated. */
  toAddressId?: string;
  /** Truck-length ids, comma-separated. */
  truckId?: string;
  /** Truck-type ids, comma-separated. */
  truckTypeId?: string;
  /** 1 full truckload, 2 shared load, 0 either. */
  type?: number;
  /** Weight bounds in tonnes. */
  goodsLoadMin?: string;
  goodsLoadMax?: string;
  /** Shown on the hall's filter chip; never sent. */
  summary?: string;

  toJson(): Record<string, string | number | null> {
    return {
      from_address_id: this.fromAddressId ?? null,
      to_address_id: this.toAddressId ?? null,
      truck_id: this.truckId ?? null,
      type: this.type ?? null,
      truck_type_id: this.truckTypeId ?? null,
      goods_load_min: this.goodsLoadMin ?? null,
      goods_load_max: this.goodsLoadMax ?? null,
    };
  }
}
