import type { CityData } from '../../../../domain/bean/city_data';
import { asButton } from '../../../../widget/pressable';
import './area_grid_view.css';

export interface AreaGridViewProps {
  regions: readonly CityData[];
  /** The chosen regions: each cell carries a remove icon, and the cell itself does nothing. */
  removable: boolean;
  onTap?: (region: CityData) => void;
  onRemove?: (region: CityData) => void;
}

/** Regions four to a row; a marked one is highlighted. Drawn anew with its list, marks included. */
export function AreaGridView({ regions, removable, onTap, onRemove }: AreaGridViewProps) {
  return (
    <div className="yx-area-grid-view">
      {regions.map((region, index) => {
        return (
          <div
            key={`${region.areaId}-${index}`}
            {...(!removable && asButton)}
            aria-pressed={removable ? undefined : region.isSelected}
            className="yx-area-grid-view-cell"
            onClick={removable ? undefined : () => onTap?.(region)}
          >
            <span className="yx-area-grid-view-name">{region.text}</span>
            {removable && (
              <img
                src="assets/images/ic_clear_text.png"
                alt={`移除${region.text}`}
                {...asButton}
                width={14}
                height={14}
                className="yx-area-grid-view-remove"
                onClick={() => onRemove?.(region)}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}
