import { Button } from 'antd-mobile';

/** The verification screens' "提交审核", centred under their papers. */
export function SubmitReviewButton({ onTap }: { onTap: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>
      <Button color="primary" shape="rounded" onClick={onTap}>
        提交审核
      </Button>
    </div>
  );
}
