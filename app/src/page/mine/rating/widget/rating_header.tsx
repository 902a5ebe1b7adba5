import type { ReactNode } from 'react';
import type { EvaluationUserInfo } from '../../../../data/remote/evaluation_info';
import { YxColors } from '../../../../widget/colors';

/** The other party beside the default avatar, with `between` after the name and the date at the right. */
export function RatingHeader({ record, between }: { record: EvaluationUserInfo; between?: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <img
        src="assets/images/ic_default_avatar.png"
        alt=""
        width={40}
        height={40}
        style={{ flex: 'none', borderRadius: '50%' }}
      />
      <span className="yx-title-small">{record.user?.truename ?? ''}</span>
      {between}
      <span style={{ flex: 1, textAlign: 'right', fontSize: 12, color: YxColors.grey }}>
        {record.createdAt ?? ''}
      </span>
    </div>
  );
}

const addressText = {
  flex: 1,
  minWidth: 0,
  fontSize: 14,
  color: YxColors.grey,
  overflowWrap: 'anywhere',
} as const;

/** The first and the last address of the order, with the lorry between them. */
export function RatingRouteLine({ addresses }: { addresses: readonly string[] }) {
  return (
    <div aria-label="路线" style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 10 }}>
      <span style={addressText}>{addresses[0] ?? ''}</span>
      <img src="assets/images/ic_home_list_car.png" alt="" width={24} height={24} style={{ flex: 'none' }} />
      <span style={{ ...addressText, textAlign: 'right' }}>{addresses[addresses.length - 1] ?? ''}</span>
    </div>
  );
}
