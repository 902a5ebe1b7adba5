import { StringUtils } from '../../util/string_utils';

/** The goods line of an order, ready for display. */
export class GoodsNameInfo {
  readonly goodsName: string;
  readonly packs: readonly string[];
  /** Position of the chosen packing in `packs`; -1 when it is not among them. */
  readonly packIndex: number;
  readonly goodsLoadMin: string;
  readonly goodsLoadMax: string;
  readonly goodsVolumeMin: string;
  readonly goodsVolumeMax: string;
  readonly truckNum: number;

  constructor(fields: {
    goodsName: string;
    packs: readonly string[];
    packIndex: number;
    goodsLoadMin: string;
    goodsLoadMax: string;
    goodsVolumeMin: string;
    goodsVolumeMax: string;
    truckNum: number;
  }) {
    this.goodsName = fields.goodsName;
    this.packs = fields.packs;
    this.packIndex = fields.packIndex;
    this.goodsLoadMin = fields.goodsLoadMin;
    this.goodsLoadMax = fields.goodsLoadMax;
    this.goodsVolumeMin = fields.goodsVolumeMin;
    this.goodsVolumeMax = fields.goodsVolumeMax;
    this.truckNum = fields.truckNum;
  }

  /** "min-max", or the one end that is set; an end of "0" counts as not set. */
  getRangeString(min: string, max: string): string {
    const hasMin = !StringUtils.isEmptyOrZero(min);
    const hasMax = !StringUtils.isEmptyOrZero(max);
    if (hasMin && hasMax) return `${min}-${max}`;
    if (hasMin) return min;
    if (hasMax) return max;
    return '';
  }

  getDescription(): string {
    let text = `${this.goodsName}，`;
    // A packing that is not among the choices has no text to show, so its segment is left out.
    if (this.packIndex >= 0 && this.packIndex < this.packs.length) text += `${this.packs[this.packIndex]}，`;
    const load = this.getRangeString(this.goodsLoadMin, this.goodsLoadMax);
    if (load !== '') text += `${load}吨，`;
    const volume = this.getRangeString(this.goodsVolumeMin, this.goodsVolumeMax);
    if (volume !== '') text += `${volume}方，`;
    return `${text}${this.truckNum}辆`;
  }
}
