import { YxColors } from '../../../widget/colors';
import { PhotoTile } from './photo_tile';

export interface SelectImageCardProps {
  placeholder: string;
  file?: File;
  url?: string;
  onTap: () => void;
  caption: string;
  /** Names the slot for assistive technology. */
  label: string;
}

/** One ID card photo slot with its caption. */
export function SelectImageCard({ caption, ...slot }: SelectImageCardProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <PhotoTile {...slot} width={155} height={100} />
      <span style={{ color: YxColors.grey, fontSize: 13, minHeight: 18 }}>{caption}</span>
    </div>
  );
}
