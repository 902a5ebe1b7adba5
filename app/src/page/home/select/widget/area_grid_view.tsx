import type { CSSProperties } from 'react';
import type { CityData } from '../../../../domain/bean/city_data';
import { YxColors } from '../../../../widget/colors';
import { asButton } from '../../../../widget/pressable';

export interface AreaGridViewProps {
  regions: readonly CityData[];
  /** The chosen regions: each cell carries a remove icon, and the cell itself does nothing. */
  removable: boolean;
  onTap?: (region: CityData) => void;
  onRemove?: (region: CityData) => void;
}

const cellStyle: CSSProperties = {
  position: 'relative',
  height: 34,
  padding: '0 6px',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: 4,
  fontSize: 14,
  boxSizing: 'border-box',
};

const textStyle: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** Regions four to a row; a marked one is highlighted. Drawn anew with its list, marks included. */
export function AreaGridView({ regions, removable, onTap, onRemove }: AreaGridViewProps) {
  return (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, minmax(0, 1fr))', gap: 10 }}>
      {regions.map((region, index) => {
        const marked = region.isSelected && !removable;
        const style: CSSProperties = {
          ...cellStyle,
          color: marked ? YxColors.accentBlue : YxColors.text,
          background: marked ? YxColors.paleBlue : YxColors.white,
          border: `0.5px solid ${marked ? YxColors.paleBlue : YxColors.border}`,
          cursor: removable ? 'default' : 'pointer',
        };
        return (
          <div
            key={`${region.areaId}-${index}`}
            {...(!removable && asButton)}
            aria-pressed={removable ? undefined : region.isSelected}
            style={style}
            onClick={removable ? undefined : () => onTap?.(region)}
          >
            <span style={textStyle}>{region.text}</span>
            {removable && (
              <img
                src="assets/images/ic_clear_text.png"
                alt={`移除${region.text}`}
                {...asButton}
                width={14}
                height={14}
                style={{ position: 'absolute', top: -6, right: -6, cursor: 'pointer' }}
                onClick={() => onRemove?.(region)}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}
