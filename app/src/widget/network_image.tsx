import { Image } from 'antd-mobile';
import { useEffect, useState, type CSSProperties } from 'react';
import './network_image.css';

type Fit = 'contain' | 'cover' | 'fill' | 'none' | 'scale-down';

export interface YxNetworkImageProps {
  /** Requested exactly as given; absent counts as "". */
  url?: string | null;
  /** A picked file, or a local URL (blob:, data:) of one. */
  localFile?: Blob | string | null;
  width?: number | string;
  height?: number | string;
  fit?: Fit;
  circular?: boolean;
  /** Corner radius when not circular. */
  radius?: number;
  /** Asset shown while loading, after a failure, and when there is no URL. */
  placeholder?: string;
  className?: string;
  style?: CSSProperties;
  /** What the picture shows, for assistive tools; without it the picture is decoration. */
  alt?: string;
  onClick?: () => void;
}

/** A blob's object URL for as long as the element shows it. */
function useLocalUrl(file: Blob | string | null | undefined): string | undefined {
  const [blobUrl, setBlobUrl] = useState<string>();
  useEffect(() => {
    if (!(file instanceof Blob) || typeof URL.createObjectURL !== 'function') return;
    const objectUrl = URL.createObjectURL(file);
    setBlobUrl(objectUrl);
    return () => {
      URL.revokeObjectURL(objectUrl);
      setBlobUrl(undefined);
    };
  }, [file]);
  return typeof file === 'string' ? file : blobUrl;
}

function AssetImage({ src, fit }: { src: string; fit: Fit }) {
  return (
    <img
      src={src}
      alt=""
      draggable={false}
      className="yx-network-image-asset"
      style={{ objectFit: fit }}
      // A missing asset leaves the box empty rather than showing a broken picture.
      onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
    />
  );
}

export function YxNetworkImage({
  url,
  localFile,
  width,
  height,
  fit = 'cover',
  circular = false,
  radius,
  placeholder,
  className,
  style,
  alt = '',
  onClick,
}: YxNetworkImageProps) {
  const localUrl = useLocalUrl(localFile);
  const box: CSSProperties = { width, height, borderRadius: circular ? '50%' : radius, ...style };
  const placeholderImage = placeholder ? <AssetImage src={placeholder} fit="cover" /> : null;
  const remote = typeof url === 'string' ? url : '';

  let content = null;
  if (localFile) {
    content = (
      <Image
        src={localUrl}
        alt={alt}
        width="100%"
        height="100%"
        fit="cover"
        placeholder={null}
        fallback={null}
      />
    );
  } else if (remote !== '') {
    content = (
      <Image
        src={remote}
        alt={alt}
        width="100%"
        height="100%"
        fit={fit}
        placeholder={placeholderImage}
        fallback={placeholderImage}
      />
    );
  } else if (placeholderImage) {
    content = placeholderImage;
  }
  return (
    <div className={`yx-network-image ${className ?? ''}`} style={box} onClick={onClick}>
      {content}
    </div>
  );
}
