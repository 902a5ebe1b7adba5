import { lazy, Suspense, type ComponentType, type LazyExoticComponent } from 'react';
import type { RouteBuilder } from '../../core/navigator';

const screen =
  (Page: LazyExoticComponent<ComponentType>): RouteBuilder =>
  () => (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );

/** The settings side of the mine page, each screen loaded on demand. */
export const settingScreen = screen(
  lazy(() => import('./setting/setting_page').then((m) => ({ default: m.SettingPage }))),
);
export const accountDeleteScreen = screen(
  lazy(() => import('./setting/account_delete_page').then((m) => ({ default: m.AccountDeletePage }))),
);
export const legalTermsScreen = screen(
  lazy(() => import('./about/legal_terms_page').then((m) => ({ default: m.LegalTermsPage }))),
);
export const platformRulesScreen = screen(
  lazy(() => import('./rule/platform_rules_page').then((m) => ({ default: m.PlatformRulesPage }))),
);
