import { YxColors } from './colors';
import { DrawableText } from './drawable_text';

export interface TitleWithSubtitleTextProps {
  title: string;
  subtitle: string;
  expanded?: boolean;
  hideToggle?: boolean;
  /** Receives the opposite of `expanded`; the caller keeps the state. */
  onToggle?: (expanded: boolean) => void;
}

export function TitleWithSubtitleText({
  title,
  subtitle,
  expanded = false,
  hideToggle = false,
  onToggle,
}: TitleWithSubtitleTextProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span className="yx-title-medium" style={{ flex: 'none' }}>
        {title}
      </span>
      <span style={{ flex: 1, minWidth: 0, color: YxColors.grey, fontSize: 14 }}>{subtitle}</span>
      {!hideToggle && (
        <DrawableText
          text={expanded ? '收起' : '展开'}
          rightIcon={expanded ? 'assets/images/ic_arrow_above.png' : 'assets/images/ic_arrow_below.png'}
          iconSize={15}
          gap={4}
          fontSize={14}
          color={YxColors.grey}
          onClick={() => onToggle?.(!expanded)}
        />
      )}
    </div>
  );
}
