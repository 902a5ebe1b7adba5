import type { Message } from '../../data/remote/message';
import { ColorDot } from '../../widget/color_dot';
import { YxColors } from '../../widget/colors';
import { PaddingDivider } from '../../widget/padding_divider';
import './message_item.css';

export interface MessageItemProps {
  message: Message;
  showTime: boolean;
  onTap: () => void;
}

/** One message: its time above the card when it opens a run, then the card. */
export function MessageItem({ message, showTime, onTap }: MessageItemProps) {
  return (
    <div className="yx-message-item">
      {showTime && <div className="yx-message-item-time">{message.time ?? ''}</div>}
      <article
        className="yx-tappable yx-card yx-message-item-card"
        onClick={onTap}
        aria-label={message.name ?? ''}
      >
        <div className="yx-message-item-head">
          <span className="yx-title-medium yx-message-item-name">{message.name ?? ''}</span>
          {message.isRead === 1 && <ColorDot size={8} color={YxColors.priceOrange} />}
        </div>
        <PaddingDivider space={10} />
        <div className="yx-message-item-body">{message.instation ?? ''}</div>
      </article>
    </div>
  );
}
