import type { CapacityInfo } from '../../../../data/remote/capacity_info';
import { YxColors } from '../../../../widget/colors';

function Column({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <div style={{ fontSize: 16, color: YxColors.text }}>{label}</div>
      <div
        style={{
          marginTop: 8,
          fontSize: 14,
          color: YxColors.accentBlue,
          minHeight: 20,
          wordBreak: 'break-all',
        }}
      >
        {value}
      </div>
    </div>
  );
}

/** The capacity summary on the profile; its edit icon is only a picture. */
export function CarInfoCard({ capacityInfo, onTap }: { capacityInfo?: CapacityInfo; onTap: () => void }) {
  return (
    <section aria-label="动力" onClick={onTap} className="yx-card" style={{ padding: 16, cursor: 'pointer' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span className="yx-title-small" style={{ flex: 1 }}>
          动力
        </span>
        <button
          type="button"
          aria-label="编辑动力"
          onClick={(e) => e.stopPropagation()}
          style={{ padding: 0, border: 'none', background: 'none' }}
        >
          <img src="assets/images/ic_edit.png" alt="" width={18} height={18} style={{ display: 'block' }} />
        </button>
      </div>
      <div style={{ display: 'flex', marginTop: 16 }}>
        <Column label="车长车型" value={capacityInfo?.getCarTypeAndModel() ?? ''} />
        <Column label="载重体积" value={capacityInfo?.getVolume() ?? ''} />
        <Column label="核定载重" value={capacityInfo?.getWeight() ?? ''} />
      </div>
    </section>
  );
}
