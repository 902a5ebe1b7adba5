import type { AddressInfo } from 'node:net';
import { expect } from 'vitest';
import type { App, BuildOptions } from '../../../service/src/app';
import { buildTestApp } from '../../../service/src/testing/test_app';
import { LoginRepository } from '../domain/repository/login_repository';
import { HttpManager } from '../domain/util/http_manager';
import { initMemoryStorage } from './fakes';

/** The reference service on a loopback port as the app's one client, with `mobile` signed in through the app. */
export async function startSignedInService(mobile: string, options: BuildOptions = {}): Promise<App> {
  const app = await buildTestApp(options);
  await app.listen({ host: '127.0.0.1', port: 0 });
  HttpManager.configure({ baseURL: `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/api/` });
  await initMemoryStorage();
  const login = new LoginRepository();
  expect((await login.sendVerifyCode(mobile)).isSuccess).toBe(true);
  expect((await login.loginByVerifyCode(mobile, '1234')).data?.accessToken).toBeTruthy();
  return app;
}
