import { action, makeObservable, observable } from 'mobx';
import type { EvaluationUserInfo } from '../../../data/remote/evaluation_info';
import { RatingRepository } from '../../../domain/repository/rating_repository';
import { LoadingDialog } from '../../../util/loading_dialog';
import { ToastUtils } from '../../../util/toast_utils';
import { RefreshListState } from '../../../widget/refresh_list';

/** The service's answer to a second rating of one order. */
const alreadyRated = 409;

/** Orders waiting for the driver's rating; grades and notes are edited in the loaded records. */
export class BeEvaluatedController {
  readonly listKey = new RefreshListState<EvaluationUserInfo>();
  private readonly submitting = new Set<EvaluationUserInfo>();

  constructor(private readonly ratingRepository: RatingRepository = new RatingRepository()) {
    makeObservable(this, { setStar: action, setNote: action });
    this.requestList = this.requestList.bind(this);
  }

  /** The records, whose grade and note the cards observe. */
  async requestList(page: number): Promise<EvaluationUserInfo[]> {
    const records = await this.ratingRepository.getBeEvaluateList(page);
    return records.map((record) => makeObservable(record, { star: observable, note: observable }));
  }

  setStar(record: EvaluationUserInfo, star: number): void {
    record.star = star;
  }

  setNote(record: EvaluationUserInfo, note: string): void {
    record.note = note;
  }

  /** Sends the record's grade and note as they stand. */
  async submit(record: EvaluationUserInfo): Promise<void> {
    if (this.submitting.has(record)) return;
    this.submitting.add(record);
    try {
      LoadingDialog.show('提交中..');
      const result = await this.ratingRepository
        .toEvaluate(record.note, record.id ?? 0, record.star)
        .finally(() => LoadingDialog.dismiss());
      // Rated already (an earlier tap, or from another phone): the service's word says so, and the card goes.
      if (!result.isSuccess && result.code !== alreadyRated) return;
      if (result.isSuccess) ToastUtils.show('提交评价成功');
      await this.listKey.refresh();
    } finally {
      this.submitting.delete(record);
    }
  }
}
