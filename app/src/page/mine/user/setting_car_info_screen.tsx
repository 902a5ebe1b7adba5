import { lazy, Suspense } from 'react';
import type { RouteBuilder } from '../../../core/navigator';

const SettingCarInfoPage = lazy(() =>
  import('./setting_car_info_page').then((m) => ({ default: m.SettingCarInfoPage })),
);

/** The capacity screen, loaded on demand; it goes back with true once saved. */
export const settingCarInfoScreen: RouteBuilder = () => (
  <Suspense fallback={null}>
    <SettingCarInfoPage />
  </Suspense>
);
