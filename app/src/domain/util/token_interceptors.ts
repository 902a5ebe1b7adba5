import type { InternalAxiosRequestConfig } from 'axios';
import { LocalStorage } from '../../data/local/local_storage';

export class TokenInterceptors {
  /** The token is read for every request, so a login applies to the very next call. */
  static onRequest(options: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = LocalStorage.getToken();
    if (token) options.headers.set('Authorization', `Bearer ${token}`);
    return options;
  }
}
