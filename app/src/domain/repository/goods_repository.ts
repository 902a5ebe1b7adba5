import { CarLength } from '../../data/remote/car_length';
import { CarType } from '../../data/remote/car_type';
import { HttpManager } from '../util/http_manager';

/** The truck catalogues. */
export class GoodsRepository {
  async getCarLengthList(): Promise<CarLength[]> {
    const result = await HttpManager.getInstance().get('truck');
    return result.mapList(CarLength.fromJson);
  }

  async getCarTypes(): Promise<CarType[]> {
    const result = await HttpManager.getInstance().get('truck/typelist');
    return result.mapList(CarType.fromJson);
  }
}
