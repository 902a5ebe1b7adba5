import { build } from './app.js';
import { configFromEnv } from './config.js';
import { seedMarket } from './db/seed.js';

const config = configFromEnv();
const app = await build({ ...config, logger: { level: config.dev ? 'info' : 'warn' } });
seedMarket(app.db);
const address = await app.listen({ host: config.host, port: config.port });
console.log(`云驿行 reference service listening on ${address}${config.staticDir ? ' (app at /)' : ''}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void app.close().then(() => process.exit(0)));
}
