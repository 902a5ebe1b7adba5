import type { EvaluationUserInfo } from '../../../data/remote/evaluation_info';
import { RatingRepository } from '../../../domain/repository/rating_repository';
import { RefreshListState } from '../../../widget/refresh_list';

/** One list of ratings: type 0 received, any other given; `filter` the grade, 0 for all. */
export class EvaluationListController {
  readonly listKey = new RefreshListState<EvaluationUserInfo>();

  constructor(
    private readonly type: number,
    private readonly filter: number,
    private readonly ratingRepository: RatingRepository = new RatingRepository(),
  ) {
    this.requestList = this.requestList.bind(this);
  }

  static tag(type: number, filter: number): string {
    return `${type}_${filter}`;
  }

  requestList(page: number): Promise<EvaluationUserInfo[]> {
    return this.type === 0
      ? this.ratingRepository.getEvaluateMyList(page, this.filter)
      : this.ratingRepository.getMyEvaluateList(page, this.filter);
  }
}
