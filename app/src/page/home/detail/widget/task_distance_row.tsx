import { asButton } from '../../../../widget/pressable';

export interface TaskDistanceRowProps {
  startDistance: string;
  endDistance: string;
  /** Whether the driver's position is known; without it the start shows "开启定位". */
  located: boolean;
  onNavigate: (isStart: boolean) => void;
}

function Half({
  icon,
  label,
  value,
  onTap,
}: {
  icon: string;
  label: string;
  value: string;
  onTap: () => void;
}) {
  return (
    <div {...asButton} className="yx-hit yx-distance" onClick={onTap}>
      <div className="yx-distance-go">
        <img src={icon} alt="" width={24} height={24} />
        <span>导航去</span>
      </div>
      <div className="yx-distance-text">
        <span>{label}</span>
        <span className="yx-distance-value">{value}</span>
      </div>
    </div>
  );
}

/** The distances to the first loading and the final unloading place, each leading to directions. */
export function TaskDistanceRow({ startDistance, endDistance, located, onNavigate }: TaskDistanceRowProps) {
  return (
    <div className="yx-distance-row">
      <Half
        icon="assets/images/ic_task_start_distance.png"
        label="距装货地约"
        value={located ? startDistance : '开启定位'}
        onTap={() => onNavigate(true)}
      />
      <div className="yx-distance-row-rule" />
      <Half
        icon="assets/images/ic_task_end_distance.png"
        label="距最终卸货地"
        value={endDistance}
        onTap={() => onNavigate(false)}
      />
    </div>
  );
}
