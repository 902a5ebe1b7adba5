import { observer } from 'mobx-react-lite';
import { useController } from '../../../../core/route_scope';
import { verifyKindTitle } from '../../../../domain/bean/verify_kind';
import { YxAppBar } from '../../../../widget/app_bar';
import { PhotoTile } from '../../widget/photo_tile';
import { SubmitReviewButton } from '../../widget/submit_review_button';
import { VerifySectionTitle } from '../../widget/verify_section_title';
import { LicenseVerifyController, licenseSlots } from './license_verify_controller';
import './license_verify_page.css';

const photo = (kind: number, index: number) => licenseSlots[kind]?.[index] ?? ['', ''];

function PhotoSlot({
  kind,
  index,
  file,
  failed,
  onTap,
}: {
  kind: number;
  index: number;
  file?: File;
  failed: boolean;
  onTap: () => void;
}) {
  const [title, placeholder] = photo(kind, index);
  return (
    <>
      <VerifySectionTitle>{title}</VerifySectionTitle>
      {/* A licence photo the service holds is never shown again. */}
      <PhotoTile
        label={title}
        placeholder={placeholder}
        file={file}
        width="100%"
        height={220}
        onTap={onTap}
      />
      {failed && (
        <div className="yx-license-verify-failed" role="alert">
          上传失败，请点击图片重新上传
        </div>
      )}
    </>
  );
}

export const LicenseVerifyPage = observer(function LicenseVerifyPage({ kind }: { kind: number }) {
  const controller = useController(() => new LicenseVerifyController(kind));
  return (
    <>
      <YxAppBar title={verifyKindTitle(kind)} />
      <div className="yx-license-verify-body">
        <div className="yx-card yx-license-verify-form">
          <PhotoSlot
            kind={kind}
            index={0}
            file={controller.frontImage}
            failed={controller.failedSides.includes(1)}
            onTap={() => void controller.selectFrontImage()}
          />
          {controller.hasSecondPhoto && (
            <PhotoSlot
              kind={kind}
              index={1}
              file={controller.backImage}
              failed={controller.failedSides.includes(2)}
              onTap={() => void controller.selectBackImage()}
            />
          )}
          <SubmitReviewButton onTap={() => controller.confirm()} />
        </div>
      </div>
    </>
  );
});
