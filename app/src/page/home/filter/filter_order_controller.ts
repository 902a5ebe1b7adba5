import { actionBound, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { OrderOption } from '../../../domain/bean/order_option';
import { OrderFilterBody } from '../../../data/remote/request/order_filter_body';
import { GoodsRepository } from '../../../domain/repository/goods_repository';
import { TextEditingController } from '../../../util/dialog_utils';

const weightBuckets = ['0-5', '5-10', '10-20', '20-30', '30-40', '40-50', '50以上'];
const openEnded = '50以上';

/** A catalogue that failed stays empty: the sheet's other choices still work. */
const catalogue = async <T>(load: () => Promise<T[]>): Promise<T[]> => {
  try {
    return await load();
  } catch {
    return [];
  }
};

const marked = (list: readonly OrderOption[]) => list.filter((option) => option.selected);

function selectOnly(list: readonly OrderOption[], index: number, selected: boolean): void {
  for (const option of list) option.selected = false;
  if (list[index]) list[index].selected = selected;
}

/**
 * The filter sheet's state. It stays registered for the rest of the run, so the choices of
 * a sheet dismissed without "确定" are there at the next opening.
 */
export class FilterOrderController {
  readonly minWeightController = new TextEditingController();
  readonly maxWeightController = new TextEditingController();
  isCarLengthExpanded = false;
  isCarModelExpanded = false;
  isWeightExpanded = false;
  carLengthList: OrderOption[] = [];
  carModelList: OrderOption[] = [];
  carTypeList: OrderOption[] = [];
  carWeightList: OrderOption[] = [];

  constructor(private readonly goodsRepository: GoodsRepository = new GoodsRepository()) {
    makeObservable(this, {
      isCarLengthExpanded: observable,
      isCarModelExpanded: observable,
      isWeightExpanded: observable,
      carLengthList: observableShallow,
      carModelList: observableShallow,
      carTypeList: observableShallow,
      carWeightList: observableShallow,
      onInit: actionBound,
      toggleCarLength: actionBound,
      toggleCarModel: actionBound,
      toggleWeight: actionBound,
      setCarLength: actionBound,
      setCarModel: actionBound,
      setCarTypeIndex: actionBound,
      setCarWeightIndex: actionBound,
      reset: actionBound,
    });
  }

  onInit(): void {
    void this._getCarModels();
    void this._getCarLength();
    this.carTypeList = [new OrderOption('整车', 1), new OrderOption('零担', 2)];
    this.carWeightList = weightBuckets.map((label) => new OrderOption(label));
  }

  async _getCarModels(): Promise<void> {
    const types = await catalogue(() => this.goodsRepository.getCarTypes());
    runInAction(() => (this.carModelList = types.map((type) => new OrderOption(type.name, type.id))));
  }

  async _getCarLength(): Promise<void> {
    const lengths = await catalogue(() => this.goodsRepository.getCarLengthList());
    runInAction(
      () =>
        (this.carLengthList = lengths.map(
          (length) => new OrderOption(length.length === undefined ? '' : String(length.length), length.id),
        )),
    );
  }

  toggleCarLength(): void {
    this.isCarLengthExpanded = !this.isCarLengthExpanded;
  }

  toggleCarModel(): void {
    this.isCarModelExpanded = !this.isCarModelExpanded;
  }

  toggleWeight(): void {
    this.isWeightExpanded = !this.isWeightExpanded;
  }

  setCarLength(index: number, selected: boolean): void {
    if (this.carLengthList[index]) this.carLengthList[index].selected = selected;
  }

  setCarModel(index: number, selected: boolean): void {
    if (this.carModelList[index]) this.carModelList[index].selected = selected;
  }

  setCarTypeIndex(index: number, selected: boolean): void {
    selectOnly(this.carTypeList, index, selected);
  }

  setCarWeightIndex(index: number, selected: boolean): void {
    selectOnly(this.carWeightList, index, selected);
  }

  reset(): void {
    for (const list of [this.carLengthList, this.carModelList, this.carTypeList, this.carWeightList]) {
      for (const option of list) option.selected = false;
    }
    this.minWeightController.setText('');
    this.maxWeightController.setText('');
  }

  /** The filter as chosen, which "确定" closes the sheet with; the hall keeps its own regions. */
  filterBody(): OrderFilterBody {
    const body = new OrderFilterBody();
    const lengths = marked(this.carLengthList);
    const models = marked(this.carModelList);
    const [kind] = marked(this.carTypeList);
    const [bucket] = marked(this.carWeightList);
    body.truckId = lengths.map((option) => option.value).join(',');
    body.truckTypeId = models.map((option) => option.value).join(',');
    body.type = kind?.value ?? 0;
    if (bucket?.label === openEnded) {
      body.goodsLoadMin = '50';
    } else if (bucket) {
      [body.goodsLoadMin, body.goodsLoadMax] = bucket.label.split('-');
    } else {
      body.goodsLoadMin = this.minWeightController.text;
      body.goodsLoadMax = this.maxWeightController.text;
    }
    const parts = [
      lengths.map((option) => `${option.label}米`).join('/'),
      models.map((option) => option.label).join('/'),
      kind?.label ?? '',
    ].filter((part) => part !== '');
    body.summary = parts.length > 0 ? parts.join('/') : '全部';
    return body;
  }
}
