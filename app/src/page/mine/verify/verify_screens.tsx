import { lazy, Suspense } from 'react';
import type { RouteBuilder } from '../../../core/navigator';
import type { UserInfo } from '../../../data/remote/user_info';

const PersonalVerifyPage = lazy(() =>
  import('./person/personal_verify_page').then((m) => ({ default: m.PersonalVerifyPage })),
);
const LicenseVerifyPage = lazy(() =>
  import('./license/license_verify_page').then((m) => ({ default: m.LicenseVerifyPage })),
);

/** The identity screen, loaded on demand; it goes back with true once the service accepted it. */
export const personalVerifyScreen =
  (userInfo?: UserInfo): RouteBuilder =>
  () => (
    <Suspense fallback={null}>
      <PersonalVerifyPage userInfo={userInfo} />
    </Suspense>
  );

/** The licence screen of kind 1, 2 or 3, loaded on demand; it goes back with true when complete. */
export const licenseVerifyScreen =
  (kind: number): RouteBuilder =>
  () => (
    <Suspense fallback={null}>
      <LicenseVerifyPage kind={kind} />
    </Suspense>
  );
