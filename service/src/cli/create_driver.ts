import { join } from 'node:path';
import { configFromEnv } from '../config.js';
import { openDatabase } from '../db/database.js';
import { seedDriver } from '../testing/seed.js';

// Development only: a driver and a token without going through the SMS login.
const config = configFromEnv();
const db = openDatabase(join(config.dataDir, 'yunyixing.sqlite'));
const driver = seedDriver(db, process.argv[2]);
console.log(`driver ${driver.id} (${driver.mobile}) token: ${driver.token}`);
db.close();
