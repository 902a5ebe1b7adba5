import { action, makeObservable, observable, observableShallow, reaction, runInAction } from 'mobx';
import { appNavigator, type AppNavigator } from '../../../core/navigator';
import type { CapacityInfo } from '../../../data/remote/capacity_info';
import { CapacityBody } from '../../../data/remote/request/capacity_body';
import { OrderOption } from '../../../domain/bean/order_option';
import { CapacityRepository } from '../../../domain/repository/capacity_repository';
import { GoodsRepository } from '../../../domain/repository/goods_repository';
import { TextEditingController } from '../../../util/dialog_utils';
import { DecimalUtils } from '../../../util/decimal_utils';
import { safeToString } from '../../../util/string_utils';
import { ToastUtils } from '../../../util/toast_utils';
import { LoadState } from '../../../util/load_state';

const emissionChoices: [string, number][] = [
  ['国6', 1],
  ['国5', 2],
  ['国5以下', 3],
];
const axleChoices: [string, number][] = [2, 3, 4, 5, 6].map((n) => [String(n), n]);

const options = (choices: [string, number][], selected?: number) =>
  choices.map(([label, value]) => new OrderOption(label, value, value === selected));

/** The selected values, as text joined by ","; empty when none is selected. */
const selectedValues = (list: readonly OrderOption[]) =>
  list
    .filter((option) => option.selected)
    .map((option) => String(option.value))
    .join(',');

// A lone "." or "1.2.3" is not a number: the volume then stays as it was.
export class SettingCarInfoController {
  carModels: OrderOption[] = [];
  carLengths: OrderOption[] = [];
  emissionStandards: OrderOption[] = [];
  axesNumbers: OrderOption[] = [];
  volume = '自动计算';
  readonly lengthController = new TextEditingController();
  readonly widthController = new TextEditingController();
  readonly heightController = new TextEditingController();
  readonly weightController = new TextEditingController();
  readonly remarkController = new TextEditingController();
  /** The stored capacity: the form is drawn once it is known, never over an empty one. */
  readonly load = new LoadState();
  private disposers: (() => void)[] = [];
  private saving = false;

  constructor(
    private readonly goodsRepository: GoodsRepository = new GoodsRepository(),
    private readonly capacityRepository: CapacityRepository = new CapacityRepository(),
    private readonly navigator: AppNavigator = appNavigator,
  ) {
    makeObservable<SettingCarInfoController, '_computeVolume' | 'choose'>(this, {
      carModels: observableShallow,
      carLengths: observableShallow,
      emissionStandards: observableShallow,
      axesNumbers: observableShallow,
      volume: observable,
      _computeVolume: action,
      choose: action,
    });
  }

  onInit(): void {
    void this.initData();
    runInAction(() => {
      this.emissionStandards = options(emissionChoices);
      this.axesNumbers = options(axleChoices);
    });
    this.disposers = [this.lengthController, this.widthController, this.heightController].map((field) =>
      reaction(
        () => field.text,
        () => this._computeVolume(),
      ),
    );
  }

  onClose(): void {
    for (const dispose of this.disposers) dispose();
  }

  /** The stored capacity and the truck catalogues, fetched side by side; the catalogues' choices mark the stored ones. */
  async initData(): Promise<void> {
    await this.load.run(
      () =>
        Promise.all([
          this.capacityRepository.getCapacityDetail(),
          this.goodsRepository.getCarTypes(),
          this.goodsRepository.getCarLengthList(),
        ]),
      ([capacity, types, lengths]) => {
        this.carModels = types.map((t) => new OrderOption(t.name, t.id, t.id === capacity?.truckType?.id));
        this.carLengths = lengths.map(
          (l) => new OrderOption(safeToString(l.length), l.id, l.id === capacity?.truck?.id),
        );
        if (capacity) this._fill(capacity);
      },
    );
  }

  private _fill(capacity: CapacityInfo): void {
    this.lengthController.setText(safeToString(capacity.length));
    this.widthController.setText(safeToString(capacity.width));
    this.heightController.setText(safeToString(capacity.height));
    this.weightController.setText(safeToString(capacity.weight));
    this.remarkController.setText(capacity.note ?? '');
    this.emissionStandards = options(emissionChoices, capacity.emission);
    this.axesNumbers = options(axleChoices, capacity.axle);
  }

  _computeVolume(): void {
    const fields = [this.lengthController.text, this.widthController.text, this.heightController.text];
    // Checked by the parser that computes, so that a field it cannot read never counts as 0.
    if (!fields.every((text) => DecimalUtils.parse(text) !== undefined)) return;
    // Exact decimals, so that 1.005 rounds the way it is written.
    this.volume = DecimalUtils.product(fields).toFixed(2);
  }

  setCarModel(index: number, selected: boolean): void {
    this.choose('carModels', index, selected);
  }

  setCarLength(index: number, selected: boolean): void {
    this.choose('carLengths', index, selected);
  }

  setEmissionStandardsIndex(index: number, selected: boolean): void {
    this.choose('emissionStandards', index, selected);
  }

  setAxesNumbersIndex(index: number, selected: boolean): void {
    this.choose('axesNumbers', index, selected);
  }

  async confirm(): Promise<void> {
    if (this.saving) return;
    const truckTypeId = selectedValues(this.carModels);
    const truckId = selectedValues(this.carLengths);
    const emission = selectedValues(this.emissionStandards);
    const axle = selectedValues(this.axesNumbers);
    const checks: [boolean, string][] = [
      [truckTypeId === '', '请先选择车型'],
      [truckId === '', '请先选择载货长度'],
      [this.lengthController.text === '', '请先输入内长'],
      [this.widthController.text === '', '请先输入内宽'],
      [this.heightController.text === '', '请先输入内高'],
      [this.weightController.text === '', '请先输入核定载重'],
      [emission === '', '请先选择排放标准'],
      [axle === '', '请先选择轴数'],
    ];
    const failed = checks.find(([fails]) => fails);
    if (failed) return ToastUtils.show(failed[1]);
    const body = new CapacityBody({
      truckId,
      truckTypeId,
      length: this.lengthController.text,
      width: this.widthController.text,
      height: this.heightController.text,
      weight: this.weightController.text,
      emission,
      axle,
      note: this.remarkController.text,
    });
    this.saving = true;
    try {
      const result = await this.capacityRepository.updateCapacity(body);
      if (!result.isSuccess) return;
      ToastUtils.show('保存成功');
      this.navigator.close('/capacityManagement', this, true);
    } finally {
      this.saving = false;
    }
  }

  private choose(
    list: 'carModels' | 'carLengths' | 'emissionStandards' | 'axesNumbers',
    index: number,
    selected: boolean,
  ): void {
    const options = this[list];
    options.forEach((option, i) => (option.selected = i === index ? selected : false));
    this[list] = [...options];
  }
}
