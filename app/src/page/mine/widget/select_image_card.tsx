import { YxColors } from '../../../widget/colors';
import { YxNetworkImage } from '../../../widget/network_image';
import { pressOnKey } from '../../../widget/pressable';

export interface SelectImageCardProps {
  placeholder: string;
  file?: File;
  url?: string;
  onTap: () => void;
  caption: string;
  /** Names the slot for assistive technology. */
  label: string;
}

/** One ID card photo slot: the picked photo, else the stored one, else the placeholder. */
export function SelectImageCard({ placeholder, file, url, onTap, caption, label }: SelectImageCardProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
      <div
        role="button"
        tabIndex={0}
        onKeyDown={pressOnKey}
        aria-label={label}
        onClick={onTap}
        style={{ cursor: 'pointer' }}
      >
        <YxNetworkImage
          localFile={file}
          url={url}
          placeholder={placeholder}
          width={155}
          height={100}
          fit="cover"
          radius={5}
        />
      </div>
      <span style={{ color: YxColors.grey, fontSize: 13, minHeight: 18 }}>{caption}</span>
    </div>
  );
}
