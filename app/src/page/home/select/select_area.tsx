import type { CityData } from '../../../domain/bean/city_data';
import { AreaGridView } from './widget/area_grid_view';
import { asButton } from '../../../widget/pressable';
import './select_area.css';

export interface SelectAreaProps {
  regions: readonly CityData[];
  onTap: (region: CityData) => void;
  onBack: () => void;
}

function Header({ level }: { level: readonly CityData[] }) {
  const shown = level.find((city) => city.isSelected) ?? level[0];
  if (!shown || shown.type === 1) return <span className="yx-select-area-blue">请选择出发地</span>;
  const parent = shown.parent;
  if (shown.type === 2) {
    return (
      <span>
        <span className="yx-select-area-grey">{parent?.text} &gt; </span>
        <span className="yx-select-area-blue">请选择市</span>
      </span>
    );
  }
  const grandparent = parent?.parent;
  return (
    <span>
      {grandparent && <span className="yx-select-area-grey">{grandparent.text} &gt; </span>}
      <span className="yx-select-area-grey"> {parent?.text} &gt; </span>
      <span className="yx-select-area-blue">请选择区</span>
    </span>
  );
}

/** One level of the tree, with the way back up. */
export function SelectArea({ regions, onTap, onBack }: SelectAreaProps) {
  const canGoBack = regions.length > 0 && regions[0].type !== 1;
  return (
    <div className="yx-select-area">
      <div className="yx-select-area-head">
        <div className="yx-select-area-path">
          <Header level={regions} />
        </div>
        {canGoBack && (
          <a {...asButton} className="yx-select-area-back" onClick={onBack}>
            返回上一级
          </a>
        )}
      </div>
      <AreaGridView regions={regions} removable={false} onTap={onTap} />
    </div>
  );
}
