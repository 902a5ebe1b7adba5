import { CapacityInfo } from '../../data/remote/capacity_info';
import type { CapacityBody } from '../../data/remote/request/capacity_body';
import { HttpManager } from '../util/http_manager';
import { optional } from '../util/records';
import type { Resource } from '../util/resource';

export class CapacityRepository {
  getCapacityDetail(): Promise<CapacityInfo | undefined> {
    return HttpManager.getInstance().read('truckcapacity', optional(CapacityInfo.fromJson));
  }

  updateCapacity(body: CapacityBody): Promise<Resource> {
    return HttpManager.getInstance().post('truckcapacity/update', { data: body.toJson() });
  }
}
