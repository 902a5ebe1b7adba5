import { CityData } from '../domain/bean/city_data';

type Table = typeof import('./city_data_table');

// The table is a chunk of its own, fetched when a region is first needed.
let table: Promise<Table> | undefined;
const loadTable = () => (table ??= import('./city_data_table'));

function rows(packed: string | undefined): [string, string][] {
  if (!packed) return [];
  return packed.split(',').map((row) => [row.slice(0, 6), row.slice(6)]);
}

function node(areaId: string, text: string, type: number, selected: boolean, parent?: CityData): CityData {
  const city = new CityData(areaId, text, type);
  city.isSelected = selected;
  city.parent = parent;
  return city;
}

/** "全市" and then the counties of `entry`; nothing when the table has no entry. */
function countyList(owner: CityData, entry: string | undefined): CityData[] {
  if (entry === undefined) return [];
  return [
    node(owner.areaId, '全市', 3, true, owner),
    ...rows(entry).map(([code, name]) => node(code, name, 3, false, owner)),
  ];
}

function provinceText(name: string): string {
  return name.slice(0, name.includes('黑龙江') ? 3 : 2);
}

function buildTree({ provinceRows, childRows }: Table): CityData[] {
  const provinces = rows(provinceRows).map(([code, name]) => {
    const province = node(code, provinceText(name), 1, false);
    const cities = rows(childRows[code]);
    if (cities.length === 1) {
      province.children = countyList(province, childRows[cities[0][0]]);
    } else {
      province.children = [
        node(code, '全省', 2, true, province),
        ...cities.map(([cityCode, cityName]) => {
          const city = node(cityCode, cityName, 2, false, province);
          city.children = countyList(city, childRows[cityCode]);
          return city;
        }),
      ];
    }
    return province;
  });
  return [node('100000', '全国', 1, true), ...provinces];
}

/** The built-in administrative division tree. */
export class CityDataUtils {
  /** The top level of a new tree: "全国", then the provinces. */
  static async getProvincesData(): Promise<CityData[]> {
    return buildTree(await loadTable());
  }

  /**
   * The top-level node that is, or holds as child or grandchild, the region with the code. A code
   * newer than the table (a district created since, as a current geocoder gives it) is looked up
   * by its city, then by its province.
   */
  static async getCityDataByAreaId(areaId: string): Promise<CityData | undefined> {
    const tree = await CityDataUtils.getProvincesData();
    const holding = (code: string) =>
      tree.find(
        (top) =>
          top.areaId === code ||
          top.children?.some(
            (child) => child.areaId === code || child.children?.some((grand) => grand.areaId === code),
          ),
      );
    const codes = /^\d{6}$/.test(areaId)
      ? [areaId, `${areaId.slice(0, 4)}00`, `${areaId.slice(0, 2)}0000`]
      : [areaId];
    for (const code of codes) {
      const found = holding(code);
      if (found) return found;
    }
    return undefined;
  }

  /**
   * The regions of a search for a load back: from the city of the unloading county (its province
   * for a municipality, whose counties stand right under it) to the province of the loading county.
   */
  static async getReturnRegions(
    unloadingCountyId: string,
    loadingCountyId: string,
  ): Promise<{ start: CityData; end: CityData } | undefined> {
    const tree = await CityDataUtils.getProvincesData();
    const provinceOf = (countyId: string) =>
      tree.find((top) => top.areaId !== '100000' && top.areaId.slice(0, 2) === countyId.slice(0, 2));
    const from = provinceOf(unloadingCountyId);
    const to = provinceOf(loadingCountyId);
    if (!from || !to) return undefined;
    const cityId = unloadingCountyId.slice(0, 4) + '00';
    const city = from.children?.find((child) => child.type === 2 && child.areaId === cityId);
    const region = (node: CityData) => new CityData(node.areaId, node.text, node.type);
    return { start: region(city ?? from), end: region(to) };
  }
}
