import type { CityData } from '../../../domain/bean/city_data';
import { YxColors } from '../../../widget/colors';
import './select_destionation.css';

export interface SelectDestinationProps {
  isStart: boolean;
  startText: string;
  endText: string;
  onStartTap?: () => void;
  onEndTap?: () => void;
}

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
  const content = <span className="yx-ellipsis">{text}</span>;
  // Named with the chosen regions, which the box may shorten.
  const name = `${label}：${text}`;
  return onTap ? (
    <button
      type="button"
      aria-label={name}
      className="yx-hit yx-select-destionation-region"
      style={{ color }}
      onClick={onTap}
    >
      {content}
    </button>
  ) : (
    <div aria-label={name} className="yx-select-destionation-region" style={{ color }}>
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
    <div className="yx-select-destionation">
      <RegionBox text={startText} color={startColor} label="出发地" onTap={onStartTap} />
      <img src="assets/images/ic_destionation_arrow.png" alt="" width={20} height={20} />
      <RegionBox text={endText} color={endColor} label="目的地" onTap={onEndTap} />
    </div>
  );
}
