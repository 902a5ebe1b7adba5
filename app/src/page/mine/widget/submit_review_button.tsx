import { Button } from 'antd-mobile';
import './submit_review_button.css';

/** The verification screens' "提交审核", centred under their papers. */
export function SubmitReviewButton({ onTap }: { onTap: () => void }) {
  return (
    <div className="yx-submit-review-button">
      <Button color="primary" shape="rounded" onClick={onTap}>
        提交审核
      </Button>
    </div>
  );
}
