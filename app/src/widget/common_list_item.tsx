import { YxColors } from './colors';
import { asButton } from './pressable';
import './kit.css';
import './common_list_item.css';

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
      className={onTap ? 'yx-list-row yx-tappable' : 'yx-list-row'}
      {...(onTap && asButton)}
      onClick={onTap}
    >
      <span className="yx-title-medium yx-common-list-item-title">{title}</span>
      {subtitle && <span className="yx-common-list-item-subtitle">{subtitle}</span>}
      <span className="yx-ellipsis yx-common-list-item-value" style={{ color: valueColor }}>
        {value}
      </span>
      {showArrow && (
        <img
          src="assets/images/ic_arrow.png"
          alt=""
          width={9}
          height={15}
          className="yx-common-list-item-icon"
        />
      )}
    </div>
  );
}
