import type { CityData } from '../../../domain/bean/city_data';
import { AreaGridView } from './widget/area_grid_view';
import './selected_area.css';

export interface SelectedAreaProps {
  regions: readonly CityData[];
  limit: number;
  onRemove: (region: CityData) => void;
}

/** The chosen regions with their count against the limit. */
export function SelectedArea({ regions, limit, onRemove }: SelectedAreaProps) {
  return (
    <div className="yx-selected-area">
      <div className="yx-selected-area-title">
        已选地区({regions.length}/{limit})
      </div>
      <AreaGridView regions={regions} removable onRemove={onRemove} />
    </div>
  );
}
