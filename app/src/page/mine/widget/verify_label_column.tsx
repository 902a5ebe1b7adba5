import type { UserInfo } from '../../../data/remote/user_info';
import { RealNameVerifyText } from './real_name_verify_text';
import './verify_label_column.css';

/** Identity above, the company below. */
export function VerifyLabelColumn({ userInfo }: { userInfo?: UserInfo }) {
  return (
    <div className="yx-verify-label-column">
      <RealNameVerifyText verified={userInfo?.isRealName === 1} />
      <div className="yx-verify-label-column-gap" />
      <div className="yx-verify-label-column-company">
        {userInfo?.isRealCompany === 1 ? '已认证' : '未认证'}
      </div>
    </div>
  );
}
