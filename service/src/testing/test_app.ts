import { build, type App, type BuildOptions } from '../app.js';
import { checkAnswers } from './answer_check.js';

/** A service on an in-memory database, for route tests through `inject`; its answers are checked. */
export async function buildTestApp(options: BuildOptions = {}): Promise<App> {
  const fixedSmsCode = options.dev === false ? undefined : '1234';
  const app = await build({
    dbFile: ':memory:',
    fixedSmsCode,
    secret: 'test secret',
    say: () => undefined,
    ...options,
  });
  checkAnswers(app);
  return app;
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
