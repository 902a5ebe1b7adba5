import { Button, Divider } from 'antd-mobile';
import { verifyKindTitle } from '../../../../domain/bean/verify_kind';
import { YxColors } from '../../../../widget/colors';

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
      className="yx-card"
      style={{
        padding: 16,
        cursor: onCardTap ? 'pointer' : undefined,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', minHeight: 22 }}>
        <span className="yx-title-small" style={{ flex: 1 }}>
          {verifyKindTitle(kind)}
        </span>
        {verified && <img src="assets/images/ic_edit.png" alt="已完善" width={18} height={18} />}
      </div>
      {!verified && (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 16 }}>
          <Button
            color="primary"
            shape="rounded"
            style={{ width: 180, minWidth: 180 }}
            onClick={(e) => {
              e.stopPropagation();
              onAction();
            }}
          >
            {kind === 0 ? '填写身份证信息' : '去上传'}
          </Button>
        </div>
      )}
      <Divider style={{ margin: '12px 0' }} />
      <div style={{ fontSize: 14, color: YxColors.text, minHeight: 20, whiteSpace: 'pre' }}>{text}</div>
    </section>
  );
}
