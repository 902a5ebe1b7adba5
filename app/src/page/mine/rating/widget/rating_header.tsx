import type { ReactNode } from 'react';
import type { EvaluationUserInfo } from '../../../../data/remote/evaluation_info';
import './rating_header.css';

/** The other party beside the default avatar, with `between` after the name and the date at the right. */
export function RatingHeader({ record, between }: { record: EvaluationUserInfo; between?: ReactNode }) {
  return (
    <div className="yx-rating-header">
      <img
        src="assets/images/ic_default_avatar.png"
        alt=""
        width={40}
        height={40}
        className="yx-rating-header-avatar"
      />
      <span className="yx-title-small">{record.user?.truename ?? ''}</span>
      {between}
      <span className="yx-rating-header-time">{record.createdAt ?? ''}</span>
    </div>
  );
}

/** The first and the last address of the order, with the lorry between them. */
export function RatingRouteLine({ addresses }: { addresses: readonly string[] }) {
  return (
    <div aria-label="路线" className="yx-rating-header-route">
      <span className="yx-rating-header-start">{addresses[0] ?? ''}</span>
      <img
        src="assets/images/ic_home_list_car.png"
        alt=""
        width={24}
        height={24}
        className="yx-rating-header-arrow"
      />
      <span className="yx-rating-header-end">{addresses[addresses.length - 1] ?? ''}</span>
    </div>
  );
}
