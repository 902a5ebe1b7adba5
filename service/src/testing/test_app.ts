import { build, type App, type BuildOptions } from '../app.js';

/** A service on an in-memory database, for route tests through `inject`. */
export function buildTestApp(options: BuildOptions = {}): Promise<App> {
  return build({ dbFile: ':memory:', fixedSmsCode: '1234', ...options });
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
