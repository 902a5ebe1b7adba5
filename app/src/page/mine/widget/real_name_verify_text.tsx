import './real_name_verify_text.css';

/** The gold identity label of the mine header and the profile header. */
export function RealNameVerifyText({ verified }: { verified: boolean }) {
  return <div className="yx-real-name-verify-text">{verified ? '已认证' : '未认证'}</div>;
}
