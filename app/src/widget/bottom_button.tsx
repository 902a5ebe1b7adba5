import { Button } from 'antd-mobile';

/** The filled button at the foot of a screen, above the safe area. */
export function BottomButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        padding: '12px 16px calc(env(safe-area-inset-bottom) + 16px)',
      }}
    >
      <Button color="primary" shape="rounded" onClick={onClick}>
        {text}
      </Button>
    </div>
  );
}
