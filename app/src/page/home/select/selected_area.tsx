import type { CityData } from '../../../domain/bean/city_data';
import { AreaGridView } from './widget/area_grid_view';
import { YxColors } from '../../../widget/colors';

export interface SelectedAreaProps {
  regions: readonly CityData[];
  limit: number;
  onRemove: (region: CityData) => void;
}

/** The chosen regions with their count against the limit. */
export function SelectedArea({ regions, limit, onRemove }: SelectedAreaProps) {
  return (
    <div style={{ padding: '12px 16px' }}>
      <div style={{ fontSize: 15, fontWeight: 'bold', color: YxColors.black, marginBottom: 12 }}>
        已选地区({regions.length}/{limit})
      </div>
      <AreaGridView regions={regions} removable onRemove={onRemove} />
    </div>
  );
}
