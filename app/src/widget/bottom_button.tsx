import { Button } from 'antd-mobile';
import './bottom_button.css';

/** The filled button at the foot of a screen, above the safe area. */
export function BottomButton({ text, onClick }: { text: string; onClick: () => void }) {
  return (
    <div className="yx-bottom-button">
      <Button color="primary" shape="rounded" onClick={onClick}>
        {text}
      </Button>
    </div>
  );
}
