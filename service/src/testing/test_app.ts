import { build, type App, type BuildOptions } from '../app.js';

/** A service on an in-memory database, for route tests through `inject`. */
export function buildTestApp(options: BuildOptions = {}): Promise<App> {
  const fixedSmsCode = options.dev === false ? undefined : '1234';
  return build({ dbFile: ':memory:', fixedSmsCode, secret: 'test secret', say: () => undefined, ...options });
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
