import { CapacityInfo } from '../../data/remote/capacity_info';
import type { CapacityBody } from '../../data/remote/request/capacity_body';
import { HttpManager } from '../util/http_manager';
import type { Resource } from '../util/resource';

export class CapacityRepository {
  async getCapacityDetail(): Promise<CapacityInfo | undefined> {
    const result = await HttpManager.getInstance().get('truckcapacity');
    return result.mapOrThrow(CapacityInfo.fromJson);
  }

  updateCapacity(body: CapacityBody): Promise<Resource> {
    return HttpManager.getInstance().post('truckcapacity/update', { data: body.toJson() });
  }
}
