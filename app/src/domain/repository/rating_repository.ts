import { EvaluationUserInfo } from '../../data/remote/evaluation_info';
import { HttpManager } from '../util/http_manager';
import { HttpUrl } from '../util/http_url';
import { listOf } from '../util/records';
import type { Resource } from '../util/resource';

const ratings = listOf(EvaluationUserInfo.fromJson);

/** Ratings: orders to rate, ratings given and ratings received; `star` filters by grade. */
export class RatingRepository {
  getBeEvaluateList(page: number): Promise<EvaluationUserInfo[]> {
    return HttpManager.getInstance().read('evaluation/order', ratings, {
      data: HttpUrl.pageListParams(page),
    });
  }

  getMyEvaluateList(page: number, star: number): Promise<EvaluationUserInfo[]> {
    return HttpManager.getInstance().read('evaluation/list', ratings, {
      data: { ...HttpUrl.pageListParams(page), star },
    });
  }

  getEvaluateMyList(page: number, star: number): Promise<EvaluationUserInfo[]> {
    return HttpManager.getInstance().read('evaluation', ratings, {
      data: { ...HttpUrl.pageListParams(page), star },
    });
  }

  toEvaluate(note: string, orderId: number, star: number): Promise<Resource> {
    return HttpManager.getInstance().post('evaluation/update', { data: { order_id: orderId, star, note } });
  }
}
