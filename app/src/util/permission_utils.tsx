import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { DeviceInfo } from '../platform/device_info';
import { Permissions, type Permission, type PermissionStatus } from '../platform/permissions';

export type { Permission, PermissionStatus } from '../platform/permissions';

/** A permission's explanation: title and content, or empty for one without. */
export type PermissionDesc = { title: string; content: string } | Record<string, never>;

const photosDesc = {
  title: '相册（存储）权限使用说明',
  content: '主要用于使用更换头像/上传认证信息等功能时拍照上传图片，以上所述不予授权不会影响其他功能的使用。',
};

const descriptions: Partial<Record<Permission, { title: string; content: string }>> = {
  camera: {
    title: '相机权限使用说明',
    content: '主要用于更换头像/上传认证信息等功能时拍照上传图片，以上所述不予授权不会影响其他功能的使用。',
  },
  storage: photosDesc,
  photos: photosDesc,
  location: {
    title: '位置权限使用说明',
    content:
      '用于在首页浏览时获取精准位置为您排序距离最近的信息；在发布时获取准确位置发布；以上所述不予授权不会影响其他功能的使用',
  },
};

/** The card waits this long, so that a system that answers at once shows nothing. */
const explanationDelayMs = 200;

class ExplanationCard {
  desc: { title: string; content: string } | undefined = undefined;
  private shown = 0;

  constructor() {
    makeObservable(this, { desc: observable, show: action, hide: action });
  }

  show(desc: { title: string; content: string }): number {
    this.desc = desc;
    return ++this.shown;
  }

  /** Hides only the card that `token` showed, not a later one. */
  hide(token: number): void {
    if (token === this.shown) this.desc = undefined;
  }
}

const card = new ExplanationCard();

/** Android 13 (SDK 33) replaced the storage permission by photos. */
async function effectivePermission(permission: Permission): Promise<Permission> {
  if (permission !== 'storage') return permission;
  const info = await DeviceInfo.getInfo();
  return info.platform === 'android' && (info.androidSdkVersion ?? 0) > 32 ? 'photos' : 'storage';
}

export class PermissionUtils {
  static getPermissionDesc(permission: Permission): PermissionDesc {
    const desc = descriptions[permission];
    return desc ? { ...desc } : {};
  }

  /** Whether the permission is granted already; never asks. */
  static async isGranted(permission: Permission): Promise<boolean> {
    try {
      const { status } = await Permissions.check({ permission: await effectivePermission(permission) });
      return status === 'granted';
    } catch {
      return false;
    }
  }

  /**
   * The permission's final status. A granted or permanently denied permission is answered
   * at once without asking; while the system asks, its explanation card is shown.
   */
  static async request(permission: Permission): Promise<PermissionStatus> {
    try {
      const asked = await effectivePermission(permission);
      const { status } = await Permissions.check({ permission: asked });
      if (status === 'granted' || status === 'permanentlyDenied') return status;
      const desc = descriptions[asked];
      if (!desc) return (await Permissions.request({ permission: asked })).status;
      let token: number | undefined;
      const timer = setTimeout(() => (token = card.show(desc)), explanationDelayMs);
      try {
        return (await Permissions.request({ permission: asked })).status;
      } finally {
        clearTimeout(timer);
        if (token !== undefined) card.hide(token);
      }
    } catch {
      return 'denied';
    }
  }
}

/** Mounted once at the root: the explanation card over the screen while the system asks. */
export const PermissionCardHost = observer(function PermissionCardHost() {
  const desc = card.desc;
  if (!desc) return null;
  return (
    // The backdrop takes taps but never closes the card: only the system's answer does.
    <div
      data-permission-card
      onClick={(event) => event.stopPropagation()}
      style={{ position: 'fixed', inset: 0, zIndex: 2500, background: 'rgba(0, 0, 0, 0.6)' }}
    >
      <div
        role="dialog"
        aria-label={desc.title}
        style={{
          margin: 16,
          marginTop: 'calc(env(safe-area-inset-top, 0px) + 16px)',
          padding: 16,
          borderRadius: 10,
          background: '#FFFFFF',
        }}
      >
        <div className="yx-title-small">{desc.title}</div>
        <div style={{ height: 8 }} />
        <div style={{ fontSize: 14, color: '#333333', lineHeight: 1.5 }}>{desc.content}</div>
      </div>
    </div>
  );
});
