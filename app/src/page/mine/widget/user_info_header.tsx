import type { ReactNode } from 'react';
import type { UserInfo } from '../../../data/remote/user_info';
import { StringUtils } from '../../../util/string_utils';
import { YxNetworkImage } from '../../../widget/network_image';
import { VerifyLabelColumn } from './verify_label_column';
import { asButton } from '../../../widget/pressable';
import './user_info_header.css';

export interface UserInfoHeaderProps {
  userInfo?: UserInfo;
  onTap: () => void;
  onSettingTap?: () => void;
  /** Shown in place of the driver's row, e.g. while the profile cannot be loaded. */
  replacement?: ReactNode;
}

function StarBar({ star }: { star: number }) {
  return (
    <div className="yx-user-info-header-stars" aria-label={`${star}星`}>
      {Array.from({ length: 5 }, (_, i) => (
        <img
          key={i}
          src={i < star ? 'assets/images/ic_star_full.png' : 'assets/images/ic_star_empty.png'}
          alt=""
          width={15}
          height={15}
          className="yx-user-info-header-star"
        />
      ))}
    </div>
  );
}

/** The mine page's top: title line, then the driver's avatar, name, stars, phone and labels. */
export function UserInfoHeader({ userInfo, onTap, onSettingTap, replacement }: UserInfoHeaderProps) {
  return (
    <div className="yx-user-info-header">
      <div className="yx-user-info-header-bar">
        <span className="yx-title-medium yx-user-info-header-title">会员中心</span>
        <button
          type="button"
          aria-label="设置"
          className="yx-hit yx-user-info-header-setting"
          onClick={onSettingTap}
        >
          <img
            src="assets/images/ic_user_setting.png"
            alt=""
            width={21}
            height={21}
            className="yx-user-info-header-star"
          />
        </button>
      </div>
      {replacement ?? (
        <div {...asButton} onClick={onTap} className="yx-user-info-header-profile">
          <span className="yx-visually-hidden">个人信息</span>
          <YxNetworkImage
            url={userInfo?.avatar}
            width={65}
            height={65}
            fit="cover"
            circular
            placeholder="assets/images/ic_default_avatar.png"
          />
          <div className="yx-user-info-header-about">
            <div className="yx-user-info-header-name-row">
              <span className="yx-user-info-header-name">{userInfo?.nickname ?? ''}</span>
              <StarBar star={userInfo?.star ?? 0} />
            </div>
            <div className="yx-user-info-header-phone">{StringUtils.hidePhoneNumber(userInfo?.mobile)}</div>
          </div>
          <VerifyLabelColumn userInfo={userInfo} />
        </div>
      )}
    </div>
  );
}
