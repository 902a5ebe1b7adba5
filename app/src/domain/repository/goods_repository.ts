import { CarLength } from '../../data/remote/car_length';
import { CarType } from '../../data/remote/car_type';
import { HttpManager } from '../util/http_manager';
import { listOf } from '../util/records';

/** The truck catalogues. */
export class GoodsRepository {
  getCarLengthList(): Promise<CarLength[]> {
    return HttpManager.getInstance().read('truck', listOf(CarLength.fromJson));
  }

  getCarTypes(): Promise<CarType[]> {
    return HttpManager.getInstance().read('truck/typelist', listOf(CarType.fromJson));
  }
}
