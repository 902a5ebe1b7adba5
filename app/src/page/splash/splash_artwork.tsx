import type { ReactNode } from 'react';
import { YxColors } from '../../widget/colors';

const image = (name: string) => `assets/images/${name}`;

/**
 * The splash's drawing, with `children` in the free space. The build writes it into the start page
 * as well, so that it is on screen before any script has run.
 */
export function SplashArtwork({ children }: { children?: ReactNode }) {
  return (
    <div
      style={{
        position: 'relative',
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        // The WebP is a small fraction of the PNG, which stays for browsers without WebP. Beneath
        // it, the picture's own gradient shows from the first frame.
        backgroundImage: `image-set(url(${image('bg_splash.webp')}) type('image/webp'), url(${image('bg_splash.png')}) type('image/png')), linear-gradient(${YxColors.splashSkyTop}, ${YxColors.splashSkyMiddle} 45%, ${YxColors.splashSkyLow} 75%, ${YxColors.splashSkyBottom})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        overflow: 'hidden',
      }}
    >
      <div style={{ height: 90, flex: 'none' }} />
      <img src={image('ic_splash_text.png')} alt="云驿行" width={280} height={67} style={{ flex: 'none' }} />
      <img
        src={image('bg_splash_center.webp')}
        alt=""
        style={{ width: '100%', height: 400, objectFit: 'cover', flex: 'none' }}
      />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {children}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', marginBottom: 36 }}>
        <img src={image('ic_splash_logo.png')} alt="" width={98} height={98} />
        <div style={{ height: 12 }} />
        <div style={{ color: YxColors.splashGreen, fontSize: 21 }}>绿色物流，绿色出行</div>
      </div>
    </div>
  );
}
