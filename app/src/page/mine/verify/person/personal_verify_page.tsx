import { observer } from 'mobx-react-lite';
import { useController } from '../../../../core/route_scope';
import type { UserInfo } from '../../../../data/remote/user_info';
import { YxAppBar } from '../../../../widget/app_bar';
import { CommonEditTextItem } from '../../../../widget/common_edit_text_item';
import { SelectImageCard } from '../../widget/select_image_card';
import { SubmitReviewButton } from '../../widget/submit_review_button';
import { VerifySectionTitle } from '../../widget/verify_section_title';
import { PersonalVerifyController } from './personal_verify_controller';
import './personal_verify_page.css';

export const PersonalVerifyPage = observer(function PersonalVerifyPage({
  userInfo,
}: {
  userInfo?: UserInfo;
}) {
  const controller = useController(() => new PersonalVerifyController(userInfo));
  const verified = controller.verified;
  const caption = verified ? '' : '点击上传证件照';
  return (
    <>
      <YxAppBar title="实名信息" />
      <div className="yx-personal-verify-body">
        <div className="yx-card yx-personal-verify-form">
          <VerifySectionTitle>上传证件照（人像面）：</VerifySectionTitle>
          <SelectImageCard
            label="人像面"
            placeholder="assets/images/bg_default_front_idcard.png"
            file={controller.frontImage}
            url={userInfo?.idcardFrontImg}
            onTap={() => void controller.selectFrontImage()}
            caption={caption}
          />
          <VerifySectionTitle>上传证件照（国徽面）：</VerifySectionTitle>
          <SelectImageCard
            label="国徽面"
            placeholder="assets/images/bg_default_back_idcard.png"
            file={controller.backImage}
            url={userInfo?.idcardBackImg}
            onTap={() => void controller.selectBackImage()}
            caption={caption}
          />
          <div className="yx-personal-verify-submit">
            <NameFields controller={controller} enabled={!verified} />
          </div>
          {!verified && <SubmitReviewButton onTap={() => void controller.confirm()} />}
        </div>
      </div>
    </>
  );
});

const NameFields = observer(function NameFields({
  controller,
  enabled,
}: {
  controller: PersonalVerifyController;
  enabled: boolean;
}) {
  return (
    <>
      <CommonEditTextItem
        title="真实姓名："
        hint="须与证件一致"
        enabled={enabled}
        value={controller.nameController.text}
        onChanged={(text) => controller.nameController.setText(text)}
      />
      <CommonEditTextItem
        title="身份证号："
        hint="请输入身份证号"
        enabled={enabled}
        value={controller.idCardController.text}
        onChanged={(text) => controller.idCardController.setText(text)}
      />
    </>
  );
});
