import type { ReactNode } from 'react';
import type { UserInfo } from '../../../data/remote/user_info';
import { StringUtils } from '../../../util/string_utils';
import { YxNetworkImage } from '../../../widget/network_image';
import { VerifyLabelColumn } from './verify_label_column';
import { YxColors } from '../../../widget/colors';
import { asButton } from '../../../widget/pressable';

export interface UserInfoHeaderProps {
  userInfo?: UserInfo;
  onTap: () => void;
  onSettingTap?: () => void;
  /** Shown in place of the driver's row, e.g. while the profile cannot be loaded. */
  replacement?: ReactNode;
}

function StarBar({ star }: { star: number }) {
  return (
    <div style={{ display: 'flex', gap: 2, pointerEvents: 'none' }} aria-label={`${star}星`}>
      {Array.from({ length: 5 }, (_, i) => (
        <img
          key={i}
          src={i < star ? 'assets/images/ic_star_full.png' : 'assets/images/ic_star_empty.png'}
          alt=""
          width={15}
          height={15}
          style={{ display: 'block' }}
        />
      ))}
    </div>
  );
}

/** The mine page's top: title line, then the driver's avatar, name, stars, phone and labels. */
export function UserInfoHeader({ userInfo, onTap, onSettingTap, replacement }: UserInfoHeaderProps) {
  return (
    <div
      style={{
        // The menu cards overlap the picture's lower 230; large text grows the header above them.
        minHeight: 374,
        paddingBottom: 230,
        boxSizing: 'border-box',
        paddingTop: 'env(safe-area-inset-top)',
        backgroundImage: 'url(assets/images/bg_user_top.png)',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <div
        style={{
          position: 'relative',
          height: 50,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span className="yx-title-medium" style={{ color: YxColors.white }}>
          会员中心
        </span>
        <button
          type="button"
          aria-label="设置"
          className="yx-hit"
          onClick={onSettingTap}
          style={{
            position: 'absolute',
            right: 16,
            padding: 0,
            border: 'none',
            background: 'none',
            cursor: 'pointer',
          }}
        >
          <img
            src="assets/images/ic_user_setting.png"
            alt=""
            width={21}
            height={21}
            style={{ display: 'block' }}
          />
        </button>
      </div>
      {replacement ?? (
        <div
          {...asButton}
          onClick={onTap}
          style={{ display: 'flex', alignItems: 'center', padding: '16px 16px 0', cursor: 'pointer' }}
        >
          <span className="yx-visually-hidden">个人信息</span>
          <YxNetworkImage
            url={userInfo?.avatar}
            width={65}
            height={65}
            fit="cover"
            circular
            placeholder="assets/images/ic_default_avatar.png"
          />
          <div style={{ flex: 1, minWidth: 0, marginLeft: 12 }}>
            <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8 }}>
              <span style={{ minWidth: 0, color: YxColors.white, fontSize: 20, overflowWrap: 'anywhere' }}>
                {userInfo?.nickname ?? ''}
              </span>
              <StarBar star={userInfo?.star ?? 0} />
            </div>
            <div style={{ marginTop: 6, color: YxColors.white, fontSize: 16, minHeight: 22 }}>
              {StringUtils.hidePhoneNumber(userInfo?.mobile)}
            </div>
          </div>
          <VerifyLabelColumn userInfo={userInfo} />
        </div>
      )}
    </div>
  );
}
