import type { Message } from '../../data/remote/message';
import { ColorDot } from '../../widget/color_dot';
import { YxColors } from '../../widget/colors';
import { PaddingDivider } from '../../widget/padding_divider';

export interface MessageItemProps {
  message: Message;
  showTime: boolean;
  onTap: () => void;
}

/** One message: its time above the card when it opens a run, then the card. */
export function MessageItem({ message, showTime, onTap }: MessageItemProps) {
  return (
    <div style={{ padding: '0 12px' }}>
      {showTime && (
        <div style={{ fontSize: 12, color: YxColors.textSecondary, textAlign: 'center', marginBottom: 9 }}>
          {message.time ?? ''}
        </div>
      )}
      <article
        className="yx-tappable yx-card"
        onClick={onTap}
        aria-label={message.name ?? ''}
        style={{ padding: '12px 12px 14px' }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span className="yx-title-medium" style={{ flex: 1, minWidth: 0 }}>
            {message.name ?? ''}
          </span>
          {message.isRead === 1 && <ColorDot size={8} color={YxColors.priceOrange} />}
        </div>
        <PaddingDivider space={10} />
        <div style={{ color: YxColors.grey, fontSize: 14, lineHeight: '20px', wordBreak: 'break-word' }}>
          {message.instation ?? ''}
        </div>
      </article>
    </div>
  );
}
