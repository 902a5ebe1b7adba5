import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/route_scope';
import { StringUtils } from '../../../util/string_utils';
import { YxAppBar } from '../../../widget/app_bar';
import { YxColors } from '../../../widget/colors';
import { CommonListItem } from '../../../widget/common_list_item';
import { LoadStateView } from '../../../widget/load_state_view';
import { UserInfoController } from './user_info_controller';
import { CarInfoCard } from './widget/car_info_card';
import { UserInfoSettingHeader } from './widget/user_info_setting_header';
import { VerifyInfoCard } from './widget/verify_info_card';
import './user_info_page.css';

const present = (value: string | undefined) => value !== undefined;

export const UserInfoPage = observer(function UserInfoPage() {
  const controller = useController(() => new UserInfoController());
  const info = controller.userInfo;
  const driverLicense = present(info?.driverFrontImg) && present(info?.driverBackImg);
  const vehicleLicense = present(info?.vehicleFrontImg) && present(info?.vehicleBackImg);
  const transportPermit = present(info?.transportImg);
  const hasTrueName = (info?.truename ?? '') !== '';
  return (
    <>
      <YxAppBar title="个人信息" />
      <LoadStateView state={controller.load}>
        {() => (
          <div className="yx-user-info-body">
            <UserInfoSettingHeader
              userInfo={info}
              avatarFile={controller.avatarFile}
              onAvatarTap={() => void controller.pickImage()}
            />
            <CommonListItem
              title="注册手机号"
              value={StringUtils.hidePhoneNumber(info?.mobile)}
              valueColor={YxColors.accentBlue}
              showArrow
            />
            <CommonListItem
              title="用户昵称"
              value={info?.nickname}
              valueColor={YxColors.accentBlue}
              showArrow
              onTap={() => controller.editNickname()}
            />
            <div className="yx-user-info-cards">
              <CarInfoCard
                capacityInfo={controller.capacityInfo}
                onTap={() => void controller.openCapacity()}
              />
              <VerifyInfoCard
                kind={0}
                verified={info?.isRealName === 1}
                text={info?.getNicknameAndPhone() ?? ''}
                onAction={() => void controller.openIdentity(false)}
                onCardTap={hasTrueName ? () => void controller.openIdentity(true) : undefined}
              />
              <VerifyInfoCard
                kind={1}
                verified={driverLicense}
                text={driverLicense ? StringUtils.hideIdCard(info?.idcard) : ''}
                onAction={() => void controller.openLicense(1)}
              />
              <VerifyInfoCard
                kind={2}
                verified={vehicleLicense}
                text={vehicleLicense ? (info?.plateNumber ?? '') : ''}
                onAction={() => void controller.openLicense(2)}
              />
              <VerifyInfoCard
                kind={3}
                verified={transportPermit}
                text={transportPermit ? '已上传' : ''}
                onAction={() => void controller.openLicense(3)}
              />
            </div>
          </div>
        )}
      </LoadStateView>
    </>
  );
});
