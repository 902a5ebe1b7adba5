/** The capacity form as typed and chosen; lists of ids and codes are joined by ",". */
export class CapacityBody {
  truckId = '';
  truckTypeId = '';
  length = '';
  width = '';
  height = '';
  weight = '';
  emission = '';
  axle = '';
  note = '';

  constructor(fields: Partial<CapacityBody> = {}) {
    Object.assign(this, fields);
  }

  toJson(): Record<string, string> {
    return {
      truck_id: this.truckId,
      truck_type_id: this.truckTypeId,
      length: this.length,
      width: this.width,
      height: this.height,
      weight: this.weight,
      emission: this.emission,
      axle: this.axle,
      note: this.note,
    };
  }
}
