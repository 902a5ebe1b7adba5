import { observer } from 'mobx-react-lite';
import { useController } from '../../core/route_scope';
import { SplashArtwork } from './splash_artwork';
import { SplashController } from './splash_controller';
import './splash_page.css';

export const SplashPage = observer(function SplashPage() {
  const controller = useController(() => new SplashController());
  return (
    <SplashArtwork>
      {controller.canCloseApp && (
        <div role="status" className="yx-splash-notice">
          您未同意隐私政策，现在可以关闭本应用
        </div>
      )}
    </SplashArtwork>
  );
});
