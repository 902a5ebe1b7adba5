import type { UserInfo } from '../../../../data/remote/user_info';
import { YxNetworkImage } from '../../../../widget/network_image';
import { RealNameVerifyText } from '../../widget/real_name_verify_text';
import { YxColors } from '../../../../widget/colors';

export interface UserInfoSettingHeaderProps {
  userInfo?: UserInfo;
  /** The avatar picked on this screen, shown in place of the stored one. */
  avatarFile?: File;
  onAvatarTap: () => void;
}

export function UserInfoSettingHeader({ userInfo, avatarFile, onAvatarTap }: UserInfoSettingHeaderProps) {
  return (
    <div
      style={{
        height: 180,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        backgroundImage: 'url(assets/images/bg_user_top.png)',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <YxNetworkImage
        url={userInfo?.avatar}
        localFile={avatarFile}
        width={65}
        height={65}
        fit="cover"
        circular
        placeholder="assets/images/ic_default_avatar.png"
        onClick={onAvatarTap}
        style={{ cursor: 'pointer' }}
      />
      <RealNameVerifyText verified={userInfo?.isRealName === 1} />
      <div style={{ fontSize: 16, color: YxColors.white, minHeight: 22, whiteSpace: 'pre' }}>
        {userInfo?.getNicknameAndPhone() ?? ''}
      </div>
    </div>
  );
}
