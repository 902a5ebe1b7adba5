import type { CityData } from '../../../domain/bean/city_data';
import { YxColors } from '../../../widget/colors';
import { AreaGridView } from './widget/area_grid_view';
import { asButton } from '../../../widget/pressable';

export interface SelectAreaProps {
  regions: readonly CityData[];
  onTap: (region: CityData) => void;
  onBack: () => void;
}

const grey = { color: YxColors.grey };
const blue = { color: YxColors.accentBlue };

function Header({ level }: { level: readonly CityData[] }) {
  const shown = level.find((city) => city.isSelected) ?? level[0];
  if (!shown || shown.type === 1) return <span style={blue}>请选择出发地</span>;
  const parent = shown.parent;
  if (shown.type === 2) {
    return (
      <span>
        <span style={grey}>{parent?.text} &gt; </span>
        <span style={blue}>请选择市</span>
      </span>
    );
  }
  const grandparent = parent?.parent;
  return (
    <span>
      {grandparent && <span style={grey}>{grandparent.text} &gt; </span>}
      <span style={grey}> {parent?.text} &gt; </span>
      <span style={blue}>请选择区</span>
    </span>
  );
}

/** One level of the tree, with the way back up. */
export function SelectArea({ regions, onTap, onBack }: SelectAreaProps) {
  const canGoBack = regions.length > 0 && regions[0].type !== 1;
  return (
    <div style={{ padding: '12px 16px' }}>
      <div style={{ display: 'flex', alignItems: 'center', fontSize: 14, marginBottom: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <Header level={regions} />
        </div>
        {canGoBack && (
          <a {...asButton} style={{ ...blue, cursor: 'pointer' }} onClick={onBack}>
            返回上一级
          </a>
        )}
      </div>
      <AreaGridView regions={regions} removable={false} onTap={onTap} />
    </div>
  );
}
