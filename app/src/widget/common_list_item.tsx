import { listRowStyle, YxColors } from './colors';
import { asButton } from './pressable';
import './kit.css';

export interface CommonListItemProps {
  title: string;
  subtitle?: string;
  value?: string;
  showArrow?: boolean;
  valueColor?: string;
  /** Without it the row is inert. */
  onTap?: () => void;
}

/** A white row 56 high: title, grey subtitle, a right-aligned value and an optional arrow. */
export function CommonListItem({
  title,
  subtitle,
  value,
  showArrow = false,
  valueColor = YxColors.grey,
  onTap,
}: CommonListItemProps) {
  return (
    <div
      className={onTap ? 'yx-tappable' : undefined}
      {...(onTap && asButton)}
      onClick={onTap}
      style={listRowStyle}
    >
      <span className="yx-title-medium" style={{ flex: 'none' }}>
        {title}
      </span>
      {subtitle && (
        <span style={{ flex: 'none', marginLeft: 4, color: YxColors.grey, fontSize: 14 }}>{subtitle}</span>
      )}
      <span
        className="yx-ellipsis"
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: 12,
          textAlign: 'right',
          color: valueColor,
          fontSize: 14,
        }}
      >
        {value}
      </span>
      {showArrow && (
        <img
          src="assets/images/ic_arrow.png"
          alt=""
          width={9}
          height={15}
          style={{ display: 'block', flex: 'none', marginLeft: 8 }}
        />
      )}
    </div>
  );
}
