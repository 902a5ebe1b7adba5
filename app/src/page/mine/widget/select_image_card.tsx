import { PhotoTile } from './photo_tile';
import './select_image_card.css';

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
    <div className="yx-select-image-card">
      <PhotoTile {...slot} width={155} height={100} />
      <span className="yx-select-image-card-caption">{caption}</span>
    </div>
  );
}
