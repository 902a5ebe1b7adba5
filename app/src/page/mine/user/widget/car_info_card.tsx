import type { CapacityInfo } from '../../../../data/remote/capacity_info';
import './car_info_card.css';

function Column({ label, value }: { label: string; value: string }) {
  return (
    <div className="yx-car-info-card-cell">
      <div className="yx-car-info-card-label">{label}</div>
      <div className="yx-car-info-card-value">{value}</div>
    </div>
  );
}

/** The capacity summary on the profile; its edit icon is only a picture. */
export function CarInfoCard({ capacityInfo, onTap }: { capacityInfo?: CapacityInfo; onTap: () => void }) {
  return (
    <section aria-label="动力" onClick={onTap} className="yx-card yx-car-info-card">
      <div className="yx-car-info-card-head">
        <span className="yx-title-small yx-car-info-card-title">动力</span>
        <button
          type="button"
          aria-label="编辑动力"
          onClick={(e) => e.stopPropagation()}
          className="yx-car-info-card-help"
        >
          <img
            src="assets/images/ic_edit.png"
            alt=""
            width={18}
            height={18}
            className="yx-car-info-card-help-icon"
          />
        </button>
      </div>
      <div className="yx-car-info-card-cells">
        <Column label="车长车型" value={capacityInfo?.getCarTypeAndModel() ?? ''} />
        <Column label="载重体积" value={capacityInfo?.getVolume() ?? ''} />
        <Column label="核定载重" value={capacityInfo?.getWeight() ?? ''} />
      </div>
    </section>
  );
}
