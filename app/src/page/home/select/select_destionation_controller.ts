import { actionBound, makeObservable, observable, observableShallow, runInAction } from 'mobx';
import { appNavigator, type AppNavigator } from '../../../core/navigator';
import { CityData } from '../../../domain/bean/city_data';
import { SelectedDestinationResult } from '../../../domain/bean/selected_destination_result';
import { CityDataUtils } from '../../../util/city_data_utils';
import { ToastUtils } from '../../../util/toast_utils';
import { YxLogger } from '../../../util/yx_logger';

const wholeCountry = () => {
  const city = new CityData('100000', '全国', 1);
  city.isSelected = true;
  return city;
};

/**
 * The region selection: up to 3 departure or 5 destination regions. The marks live on the
 * tree's nodes, which are plain values, so every change replaces `currentList` to redraw.
 */
export class SelectDestinationController {
  currentList: CityData[] = [];
  provinceList: CityData[] = [];
  selectedList: CityData[];
  isStart: boolean;

  constructor(
    isStart: boolean,
    readonly startList: readonly CityData[],
    readonly endList: readonly CityData[],
    private readonly navigator: AppNavigator = appNavigator,
    private readonly loadTree: () => Promise<CityData[]> = CityDataUtils.getProvincesData,
  ) {
    this.isStart = isStart;
    this.selectedList = [...(isStart ? startList : endList)];
    makeObservable(this, {
      currentList: observableShallow,
      selectedList: observableShallow,
      isStart: observable,
      onTapItem: actionBound,
      removeSelectedItem: actionBound,
      onBackUpperLevel: actionBound,
    });
    this.onConfirm = this.onConfirm.bind(this);
  }

  get limit(): number {
    return this._getCanSelectMaxLength();
  }

  onInit(): void {
    void this.initData();
  }

  async initData(): Promise<void> {
    let provinces: CityData[];
    try {
      provinces = await this.loadTree();
    } catch (error) {
      // The table's chunk did not arrive: the screen stays usable, with nothing to pick.
      return YxLogger.d(`地区表加载失败:${String(error)}`);
    }
    runInAction(() => {
      this.provinceList = provinces;
      this.currentList = provinces;
    });
  }

  onTapItem(region: CityData): void {
    const level = this.currentList;
    const first = level[0];
    if (region.type === 1 && region.children === undefined) {
      for (const city of level) city.isSelected = false;
      first.isSelected = true;
      this.selectedList = [first];
      return this._redraw();
    }
    if (this.selectedList.length >= this.limit) {
      return ToastUtils.show(`最多只能选择${this.limit}个地区`);
    }
    if (region.type === 3) {
      if (region.text === '全市') {
        for (const city of level) city.isSelected = false;
        first.isSelected = true;
        // Appending a region already chosen would count it twice.
        const parent = first.parent;
        if (parent && !this.selectedList.includes(parent)) this.selectedList = [...this.selectedList, parent];
      } else {
        first.isSelected = false;
        this._flip(region);
      }
      return this._redraw();
    }
    if (region !== first && !region.isSelected) first.isSelected = false;
    this._flip(region);
    // "全省" and Taiwan have no level below: stay, so the marks stay in view.
    if (region.children && region.children.length > 0) this.currentList = region.children;
    else this._redraw();
  }

  removeSelectedItem(region: CityData): void {
    region.isSelected = false;
    this.selectedList = this.selectedList.filter((city) => city !== region);
    this._redraw();
  }

  onBackUpperLevel(): void {
    const grandparent = this.currentList[0]?.parent?.parent;
    this.currentList = grandparent?.children ?? this.provinceList;
  }

  onConfirm(): void {
    const regions = this.selectedList.length > 0 ? [...this.selectedList] : [wholeCountry()];
    this.navigator.close('selectDestination', this, new SelectedDestinationResult(regions, this.isStart));
  }

  _getCanSelectMaxLength(): number {
    return this.isStart ? 3 : 5;
  }

  /** A narrower choice replaces its parent when that was chosen last. */
  _addOrReplace(region: CityData): void {
    const last = this.selectedList[this.selectedList.length - 1];
    if (last && region.parent?.areaId === last.areaId) {
      this.selectedList = [...this.selectedList.slice(0, -1), region];
    } else {
      this.selectedList = [...this.selectedList, region];
    }
  }

  private _flip(region: CityData): void {
    region.isSelected = !region.isSelected;
    if (region.isSelected) this._addOrReplace(region);
    else this.selectedList = this.selectedList.filter((city) => city !== region);
  }

  private _redraw(): void {
    this.currentList = [...this.currentList];
  }
}
