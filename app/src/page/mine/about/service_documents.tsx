import type { RouteBuilder } from '../../../core/navigator';
import { Settings } from '../../../settings';
import { WebViewScreen } from '../../../util/routes';

/** The documents of the service by title, each at its path under the service's base URL. */
const documentPaths = {
  法律条款: 'article/view/4',
  关于云驿行: 'article/view/5',
  货运服务协议: 'article/view/6',
  隐私政策: 'article/view/9',
  用户协议: 'article/view/10',
} as const;

export type DocumentTitle = keyof typeof documentPaths;

/**
 * A page in the web view. `fullAddress`: the URL must be a whole http(s)
 * address as it stands (a rule's page), never one read against the app's own.
 */
export const webViewScreen =
  (title: string, url: string, fullAddress = false): RouteBuilder =>
  () => <WebViewScreen title={title} url={url} fullAddress={fullAddress} />;

export const documentScreen = (title: DocumentTitle): RouteBuilder =>
  webViewScreen(title, Settings.apiBaseUrl + documentPaths[title]);
