import { YxNetworkImage } from '../../../widget/network_image';
import { asButton } from '../../../widget/pressable';
import './photo_tile.css';

export interface PhotoTileProps {
  placeholder: string;
  /** The photo just picked, shown before anything else. */
  file?: File;
  /** The photo the service holds, if the slot shows one. */
  url?: string;
  width: number | string;
  height: number;
  onTap: () => void;
  /** Names the slot for assistive technology. */
  label: string;
}

/** A photo to pick or replace: the picked photo, else the stored one, else the placeholder. */
export function PhotoTile({ placeholder, file, url, width, height, onTap, label }: PhotoTileProps) {
  return (
    <div {...asButton} aria-label={label} onClick={onTap} className="yx-photo-tile">
      <YxNetworkImage
        localFile={file}
        url={url}
        placeholder={placeholder}
        width={width}
        height={height}
        fit="cover"
        radius={5}
      />
    </div>
  );
}
