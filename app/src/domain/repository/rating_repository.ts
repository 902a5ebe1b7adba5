import { EvaluationUserInfo } from '../../data/remote/evaluation_info';
import { HttpManager } from '../util/http_manager';
import { HttpUrl } from '../util/http_url';
import type { Resource } from '../util/resource';

/** Ratings: orders to rate, ratings given and ratings received; `star` filters by grade. */
export class RatingRepository {
  async getBeEvaluateList(page: number): Promise<EvaluationUserInfo[]> {
    const result = await HttpManager.getInstance().get('evaluation/order', {
      data: HttpUrl.pageListParams(page),
    });
    return result.mapListOrThrow(EvaluationUserInfo.fromJson);
  }

  async getMyEvaluateList(page: number, star: number): Promise<EvaluationUserInfo[]> {
    const result = await HttpManager.getInstance().get('evaluation/list', {
      data: { ...HttpUrl.pageListParams(page), star },
    });
    return result.mapListOrThrow(EvaluationUserInfo.fromJson);
  }

  async getEvaluateMyList(page: number, star: number): Promise<EvaluationUserInfo[]> {
    const result = await HttpManager.getInstance().get('evaluation', {
      data: { ...HttpUrl.pageListParams(page), star },
    });
    return result.mapListOrThrow(EvaluationUserInfo.fromJson);
  }

  toEvaluate(note: string, orderId: number, star: number): Promise<Resource> {
    return HttpManager.getInstance().post('evaluation/update', { data: { order_id: orderId, star, note } });
  }
}
