import { YxColors } from './colors';
import { DrawableText } from './drawable_text';
import './title_with_subtitle_text.css';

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
    <div className="yx-title-with-subtitle-text">
      <span className="yx-title-medium yx-title-with-subtitle-text-title">{title}</span>
      <span className="yx-title-with-subtitle-text-subtitle">{subtitle}</span>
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
