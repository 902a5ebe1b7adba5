import { observer } from 'mobx-react-lite';
import { useController } from '../../core/route_scope';
import { SplashArtwork } from './splash_artwork';
import { SplashController } from './splash_controller';
import { YxColors } from '../../widget/colors';

export const SplashPage = observer(function SplashPage() {
  const controller = useController(() => new SplashController());
  return (
    <SplashArtwork>
      {controller.canCloseApp && (
        <div
          role="status"
          style={{
            margin: '12px 24px',
            padding: '10px 16px',
            borderRadius: 10,
            background: YxColors.darkOverlay,
            color: YxColors.onOverlay,
            fontSize: 15,
            textAlign: 'center',
          }}
        >
          您未同意隐私政策，现在可以关闭本应用
        </div>
      )}
    </SplashArtwork>
  );
});
