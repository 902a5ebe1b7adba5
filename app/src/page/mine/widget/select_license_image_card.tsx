import { YxNetworkImage } from '../../../widget/network_image';
import { pressOnKey } from '../../../widget/pressable';

export interface SelectLicenseImageCardProps {
  placeholder: string;
  file?: File;
  onTap: () => void;
  label: string;
}

/** One licence photo slot; it never shows a photo the service holds. */
export function SelectLicenseImageCard({ placeholder, file, onTap, label }: SelectLicenseImageCardProps) {
  return (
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
        placeholder={placeholder}
        width="100%"
        height={220}
        fit="cover"
        radius={5}
      />
    </div>
  );
}
