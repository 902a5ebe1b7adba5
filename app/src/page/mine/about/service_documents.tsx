import type { ParamsOf } from '../../../core/route_map';
import { Settings } from '../../../settings';

/** The documents of the service by title, each at its path under the service's base URL. */
const documentPaths = {
  法律条款: 'article/view/4',
  关于云驿行: 'article/view/5',
  货运服务协议: 'article/view/6',
  隐私政策: 'article/view/9',
  用户协议: 'article/view/10',
} as const;

export type DocumentTitle = keyof typeof documentPaths;

/** The web view of one of the service's documents. */
export const documentPage = (title: DocumentTitle): ParamsOf<'webView'> => ({
  title,
  url: Settings.apiBaseUrl + documentPaths[title],
});
