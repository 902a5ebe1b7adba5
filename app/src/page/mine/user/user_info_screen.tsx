import { lazy, Suspense } from 'react';
import type { RouteBuilder } from '../../../core/navigator';

const UserInfoPage = lazy(() => import('./user_info_page').then((m) => ({ default: m.UserInfoPage })));

/** The personal information screen, loaded on demand. */
export const userInfoScreen: RouteBuilder = () => (
  <Suspense fallback={null}>
    <UserInfoPage />
  </Suspense>
);
