import type { UserInfo } from '../../../../data/remote/user_info';
import { YxNetworkImage } from '../../../../widget/network_image';
import { RealNameVerifyText } from '../../widget/real_name_verify_text';
import './user_info_setting_header.css';

export interface UserInfoSettingHeaderProps {
  userInfo?: UserInfo;
  /** The avatar picked on this screen, shown in place of the stored one. */
  avatarFile?: File;
  onAvatarTap: () => void;
}

export function UserInfoSettingHeader({ userInfo, avatarFile, onAvatarTap }: UserInfoSettingHeaderProps) {
  return (
    <div className="yx-user-info-setting-header">
      <YxNetworkImage
        url={userInfo?.avatar}
        localFile={avatarFile}
        width={65}
        height={65}
        fit="cover"
        circular
        placeholder="assets/images/ic_default_avatar.png"
        onClick={onAvatarTap}
        className="yx-user-info-setting-header-avatar"
      />
      <RealNameVerifyText verified={userInfo?.isRealName === 1} />
      <div className="yx-user-info-setting-header-name">{userInfo?.getNicknameAndPhone() ?? ''}</div>
    </div>
  );
}
