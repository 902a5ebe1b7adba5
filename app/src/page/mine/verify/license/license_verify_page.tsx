import { observer } from 'mobx-react-lite';
import { useController } from '../../../../core/route_scope';
import { verifyKindTitle } from '../../../../domain/bean/verify_kind';
import { YxAppBar } from '../../../../widget/app_bar';
import { PhotoTile } from '../../widget/photo_tile';
import { SubmitReviewButton } from '../../widget/submit_review_button';
import { VerifySectionTitle } from '../../widget/verify_section_title';
import { LicenseVerifyController } from './license_verify_controller';
import './license_verify_page.css';

const image = (name: string) => `assets/images/${name}.png`;

const photos: Record<number, [title: string, placeholder: string][]> = {
  1: [
    ['驾驶证-主页', image('bg_license_driver_front')],
    ['驾驶证-副页', image('bg_license_driver_back')],
  ],
  2: [
    ['行驶证-主页', image('bg_license_driving_front')],
    ['行驶证-副页', image('bg_license_driving_back')],
  ],
  3: [['经营许可证', image('bg_license_transport')]],
};

const photo = (kind: number, index: number) => photos[kind]?.[index] ?? ['', ''];

function PhotoSlot({
  kind,
  index,
  file,
  onTap,
}: {
  kind: number;
  index: number;
  file?: File;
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
            onTap={() => void controller.selectFrontImage()}
          />
          {controller.hasSecondPhoto && (
            <PhotoSlot
              kind={kind}
              index={1}
              file={controller.backImage}
              onTap={() => void controller.selectBackImage()}
            />
          )}
          <SubmitReviewButton onTap={() => controller.confirm()} />
        </div>
      </div>
    </>
  );
});
