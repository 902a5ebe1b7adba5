import { JsonReader } from '../../data/remote/json_reader';

/** One node of the administrative division tree; codes are six digits, "100000" the whole country. */
export class CityData {
  isSelected = false;
  children?: CityData[];
  parent?: CityData;

  constructor(
    public areaId: string,
    public text: string,
    public type: number,
  ) {}

  static fromJson(json: unknown): CityData {
    const r = JsonReader.of(json);
    return new CityData(r.text('areaId'), r.text('text'), r.int('type', 1));
  }

  toJson(): { areaId: string; text: string; type: number } {
    return { areaId: this.areaId, text: this.text, type: this.type };
  }
}
