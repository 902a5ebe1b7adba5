import type { CSSProperties } from 'react';
import type { CityData } from '../../../domain/bean/city_data';
import { YxColors } from '../../../widget/colors';

export interface SelectDestinationProps {
  isStart: boolean;
  startText: string;
  endText: string;
  onStartTap?: () => void;
  onEndTap?: () => void;
}

const boxStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  minHeight: 40,
  padding: '0 12px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 5,
  background: YxColors.white,
  border: 'none',
  fontSize: 15,
  boxSizing: 'border-box',
};

function RegionBox({
  text,
  color,
  label,
  onTap,
}: {
  text: string;
  color: string;
  label: string;
  onTap?: () => void;
}) {
  const style = { ...boxStyle, color, cursor: onTap ? 'pointer' : 'default' };
  const content = <span className="yx-ellipsis">{text}</span>;
  // Named with the chosen regions, which the box may shorten.
  const name = `${label}：${text}`;
  return onTap ? (
    <button type="button" aria-label={name} className="yx-hit" style={style} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div aria-label={name} style={style}>
      {content}
    </div>
  );
}

/** The names of regions as the boxes show them. */
export const regionNames = (list: readonly CityData[]) => list.map((city) => city.text).join('、');

/** The departure and destination boxes, an arrow between them. */
export function SelectDestination({
  isStart,
  startText,
  endText,
  onStartTap,
  onEndTap,
}: SelectDestinationProps) {
  const startColor = isStart ? YxColors.accentBlue : YxColors.black;
  const endColor = isStart && !onStartTap ? YxColors.black : YxColors.accentBlue;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <RegionBox text={startText} color={startColor} label="出发地" onTap={onStartTap} />
      <img src="assets/images/ic_destionation_arrow.png" alt="" width={20} height={20} />
      <RegionBox text={endText} color={endColor} label="目的地" onTap={onEndTap} />
    </div>
  );
}
