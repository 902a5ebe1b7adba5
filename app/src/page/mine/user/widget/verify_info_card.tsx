import { Button, Divider } from 'antd-mobile';
import { verifyKindTitle } from '../../../../domain/bean/verify_kind';
import './verify_info_card.css';

export interface VerifyInfoCardProps {
  /** The line under the divider. */
  text: string;
  kind: number;
  verified: boolean;
  onAction: () => void;
  onCardTap?: () => void;
}

/** One verification's state on the profile, with a way to complete it while it is missing. */
export function VerifyInfoCard({ text, kind, verified, onAction, onCardTap }: VerifyInfoCardProps) {
  return (
    <section
      aria-label={verifyKindTitle(kind)}
      onClick={onCardTap}
      className="yx-card yx-verify-info-card"
      style={{ cursor: onCardTap ? 'pointer' : undefined }}
    >
      <div className="yx-verify-info-card-head">
        <span className="yx-title-small yx-verify-info-card-title">{verifyKindTitle(kind)}</span>
        {verified && <img src="assets/images/ic_edit.png" alt="已完善" width={18} height={18} />}
      </div>
      {!verified && (
        <div className="yx-verify-info-card-actions">
          <Button
            color="primary"
            shape="rounded"
            className="yx-verify-info-card-action"
            onClick={(e) => {
              e.stopPropagation();
              onAction();
            }}
          >
            {kind === 0 ? '填写身份证信息' : '去上传'}
          </Button>
        </div>
      )}
      <Divider className="yx-verify-info-card-divider" />
      <div className="yx-verify-info-card-line">{text}</div>
    </section>
  );
}
