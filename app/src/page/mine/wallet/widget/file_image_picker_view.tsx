import { AddOutline } from 'antd-mobile-icons';
import { YxNetworkImage } from '../../../../widget/network_image';
import { asButton } from '../../../../widget/pressable';
import './file_image_picker_view.css';

/** The invoice: a plus before one is picked, the PDF icon for a PDF, else the picture itself. */
export function FileImagePickerView({ file, onTap }: { file?: File; onTap: () => void }) {
  const path = file?.name ?? '';
  return (
    <div
      {...asButton}
      aria-label="发票文件"
      className="yx-tappable yx-file-image-picker-view"
      onClick={onTap}
    >
      {!file ? (
        <AddOutline fontSize={28} className="yx-file-image-picker-view-add" aria-label="添加" role="img" />
      ) : path.toLowerCase().endsWith('pdf') ? (
        <img src="assets/images/ic_pdf.png" alt="PDF" width={24} height={24} />
      ) : (
        <YxNetworkImage localFile={file} width={100} height={100} fit="cover" />
      )}
    </div>
  );
}
