import type { UserInfo } from '../../../data/remote/user_info';
import { RealNameVerifyText } from './real_name_verify_text';
import { YxColors } from '../../../widget/colors';

/** Identity above, the company below. */
export function VerifyLabelColumn({ userInfo }: { userInfo?: UserInfo }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
      <RealNameVerifyText verified={userInfo?.isRealName === 1} />
      <div style={{ height: 6 }} />
      <div
        style={{
          minWidth: 60,
          minHeight: 18,
          boxSizing: 'border-box',
          padding: '0 4px',
          borderRadius: 5,
          background: YxColors.white,
          color: YxColors.grey,
          fontSize: 12,
          lineHeight: 1.5,
          textAlign: 'center',
        }}
      >
        {userInfo?.isRealCompany === 1 ? '已认证' : '未认证'}
      </div>
    </div>
  );
}
