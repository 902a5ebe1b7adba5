import { Slider } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
// The app's policy admits its own style sheets only, not the style element the cropper would add.
import 'react-easy-crop/react-easy-crop.css';
import { ToastUtils } from '../util/toast_utils';
import './image_cropper.css';

export interface ImageCropperProps {
  file: File;
  /** The cropped image, or nothing when the driver backs out. */
  onDone: (file: File | undefined) => void;
}

const presets = [
  { label: '1:1', aspect: 1 },
  { label: '4:3', aspect: 4 / 3 },
  { label: '3:4', aspect: 3 / 4 },
  { label: '16:9', aspect: 16 / 9 },
];

// The ratio slider runs from 1:3 to 3:1 on a log scale, so that 1:1 sits in the middle;
// a picture beyond that range keeps its ratio with the knob at the track's end.
const ratioBase = 3;
export const toSlider = (aspect: number) => Math.min(1, Math.max(-1, Math.log(aspect) / Math.log(ratioBase)));
const fromSlider = (value: number) => ratioBase ** value;

function useObjectUrl(file: File): string | undefined {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    const next = URL.createObjectURL(file);
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [file]);
  return url;
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = reject;
    image.src = src;
  });
}

/** Draws the chosen area into a new JPEG under a random name. */
async function cropToFile(src: string, area: Area): Promise<File | undefined> {
  const image = await loadImage(src);
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(area.width));
  canvas.height = Math.max(1, Math.round(area.height));
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  context.drawImage(image, area.x, area.y, area.width, area.height, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.9));
  return blob ? new File([blob], `${crypto.randomUUID()}.jpg`, { type: 'image/jpeg' }) : undefined;
}

/**
 * The crop step of picking a photo, with a free ratio: the driver moves and zooms the
 * image under the frame and sets the frame's ratio with presets or the slider.
 */
export function ImageCropper({ file, onDone }: ImageCropperProps) {
  const url = useObjectUrl(file);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [aspect, setAspect] = useState(1);
  const [original, setOriginal] = useState<number>();
  const [saving, setSaving] = useState(false);
  const area = useRef<Area | undefined>(undefined);

  const finish = async () => {
    if (saving || !url || !area.current) return;
    setSaving(true);
    try {
      const cropped = await cropToFile(url, area.current);
      if (cropped) {
        onDone(cropped);
        return;
      }
    } catch {
      // reported below
    }
    ToastUtils.show('图片处理失败，请重试');
    setSaving(false);
  };

  const options = original ? [{ label: '原比例', aspect: original }, ...presets] : presets;
  return (
    <div className="yx-screen yx-image-cropper">
      <div className="yx-image-cropper-bar">
        <button type="button" className="yx-image-cropper-bar-button" onClick={() => onDone(undefined)}>
          取消
        </button>
        <span className="yx-image-cropper-title">裁剪</span>
        <button
          type="button"
          className="yx-image-cropper-done"
          disabled={saving}
          onClick={() => void finish()}
        >
          完成
        </button>
      </div>
      <div className="yx-image-cropper-stage">
        {url && (
          <Cropper
            image={url}
            crop={crop}
            zoom={zoom}
            maxZoom={5}
            aspect={aspect}
            disableAutomaticStylesInjection
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(_, pixels) => (area.current = pixels)}
            onMediaLoaded={({ naturalWidth, naturalHeight }) => {
              const ratio = naturalWidth / naturalHeight;
              setOriginal(ratio);
              setAspect(ratio);
            }}
          />
        )}
      </div>
      <div className="yx-image-cropper-tools">
        <div className="yx-image-cropper-ratios">
          {options.map((option) => (
            <button
              key={option.label}
              type="button"
              aria-pressed={Math.abs(option.aspect - aspect) < 0.005}
              className="yx-image-cropper-ratio"
              onClick={() => setAspect(option.aspect)}
            >
              {option.label}
            </button>
          ))}
        </div>
        <Slider
          min={-1}
          max={1}
          step={0.01}
          value={toSlider(aspect)}
          onChange={(value) => setAspect(fromSlider(value as number))}
          className="yx-image-cropper-slider"
        />
      </div>
    </div>
  );
}
