import { YxColors } from '../../../../widget/colors';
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
    <div
      {...asButton}
      className="yx-hit"
      onClick={onTap}
      style={{
        flex: 1,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
        <img src={icon} alt="" width={24} height={24} />
        <span style={{ fontSize: 11, color: YxColors.accentBlue }}>导航去</span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span style={{ fontSize: 12, color: YxColors.grey }}>{label}</span>
        <span style={{ fontSize: 15, fontWeight: 500, color: YxColors.text }}>{value}</span>
      </div>
    </div>
  );
}

/** The distances to the first loading and the final unloading place, each leading to directions. */
export function TaskDistanceRow({ startDistance, endDistance, located, onNavigate }: TaskDistanceRowProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '12px 0' }}>
      <Half
        icon="assets/images/ic_task_start_distance.png"
        label="距装货地约"
        value={located ? startDistance : '开启定位'}
        onTap={() => onNavigate(true)}
      />
      <div style={{ width: 0.5, alignSelf: 'stretch', background: YxColors.border }} />
      <Half
        icon="assets/images/ic_task_end_distance.png"
        label="距最终卸货地"
        value={endDistance}
        onTap={() => onNavigate(false)}
      />
    </div>
  );
}
