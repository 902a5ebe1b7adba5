import { resolve } from 'node:path';

export interface ServiceConfig {
  host: string;
  port: number;
  /** Folder of the SQLite database and the uploads. */
  dataDir: string;
  /** The built app, served from "/" when set. */
  staticDir?: string;
  /** Development mode: SMS codes go to the log and the development pages are on. */
  dev: boolean;
  /** A fixed SMS code, for tests; otherwise codes are random. */
  fixedSmsCode?: string;
  customerServicePhone: string;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): ServiceConfig {
  return {
    host: env.HOST ?? '127.0.0.1',
    port: Number(env.PORT ?? 8080),
    dataDir: resolve(env.DATA_DIR ?? 'data'),
    staticDir: env.STATIC_DIR ? resolve(env.STATIC_DIR) : undefined,
    dev: env.NODE_ENV !== 'production',
    fixedSmsCode: env.SMS_CODE,
    customerServicePhone: env.CUSTOMER_SERVICE_PHONE ?? '400-826-5566',
  };
}
