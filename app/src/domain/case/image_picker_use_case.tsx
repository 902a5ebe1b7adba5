import type { CSSProperties } from 'react';
import { lazyScreen } from '../../core/lazy_screen';
import { appNavigator, type AppNavigator } from '../../core/navigator';
import { useRoute } from '../../core/route_scope';
import { CameraPicker, type CameraPlugin } from '../../platform/camera';
import type { Permission, PermissionStatus } from '../../platform/permissions';
import { PermissionUtils } from '../../util/permission_utils';

export interface ImagePickOptions {
  /** Crop each image with a free ratio before it is returned. */
  needCrop?: boolean;
  selectCount?: number;
}

type Source = 'camera' | 'gallery';

/** One crop step; nothing when the driver backs out of it. */
export type CropStep = (file: File) => Promise<File | undefined>;

const rowStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  height: 56,
  border: 'none',
  borderTop: '0.5px solid #F6F6F6',
  background: '#FFFFFF',
  color: '#333333',
  fontSize: 16,
  cursor: 'pointer',
};

function SourceSheet({ nav }: { nav: AppNavigator }) {
  const route = useRoute();
  const choose = (source?: Source) => {
    if (route) nav.removeRoute(route, source);
  };
  return (
    <div style={{ paddingBottom: 'env(safe-area-inset-bottom)', background: '#FFFFFF' }}>
      <div style={{ padding: '14px 16px', textAlign: 'center', color: '#999999', fontSize: 14 }}>
        上传图片
      </div>
      <button type="button" style={rowStyle} onClick={() => choose('camera')}>
        拍照上传
      </button>
      <button type="button" style={rowStyle} onClick={() => choose('gallery')}>
        相册
      </button>
      <div style={{ height: 8, background: '#F6F6F6' }} />
      <button
        type="button"
        style={{ ...rowStyle, borderTop: 'none', color: '#999999' }}
        onClick={() => choose()}
      >
        取消
      </button>
    </div>
  );
}

// The crop screen is a chunk of its own: most picks never crop.
const ImageCropper = lazyScreen(() => import('../../widget/image_cropper').then((m) => m.ImageCropper));

function CropRoute({ file, nav }: { file: File; nav: AppNavigator }) {
  const route = useRoute();
  return <ImageCropper file={file} onDone={(cropped) => route && nav.removeRoute(route, cropped)} />;
}

const isImage = (file: File) => file.size > 0 && file.type.startsWith('image/');

/** Lets the driver take a photo or choose images, after the matching permission. */
export class ImagePickerUseCase {
  private picking = false;

  constructor(
    private readonly camera: CameraPlugin = CameraPicker,
    private readonly requestPermission: (permission: Permission) => Promise<PermissionStatus> = (p) =>
      PermissionUtils.request(p),
    private readonly nav: AppNavigator = appNavigator,
    private readonly crop: CropStep = (file) => nav.push<File>(() => <CropRoute file={file} nav={nav} />),
  ) {}

  /** The picked images, possibly none; a call while one is open yields none. */
  async call({ needCrop = false, selectCount = 1 }: ImagePickOptions = {}): Promise<File[]> {
    if (this.picking || !this.nav.current) return [];
    this.picking = true;
    try {
      return await this.pick(needCrop, Math.max(1, selectCount));
    } catch {
      return [];
    } finally {
      this.picking = false;
    }
  }

  private async pick(needCrop: boolean, selectCount: number): Promise<File[]> {
    const source = await this.nav.push<Source>(() => <SourceSheet nav={this.nav} />, { kind: 'sheet' });
    if (!source) return [];
    const status = await this.requestPermission(source === 'camera' ? 'camera' : 'storage');
    if (status !== 'granted') return [];
    const { files } =
      source === 'camera'
        ? await this.camera.takePhoto()
        : await this.camera.pickImages({ limit: selectCount });
    const picked = files.filter(isImage).slice(0, selectCount);
    if (!needCrop) return picked;
    const cropped: File[] = [];
    for (const file of picked) {
      const result = await this.crop(file);
      if (result) cropped.push(result);
    }
    return cropped;
  }
}
