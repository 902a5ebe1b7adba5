import { parentPort, workerData } from 'node:worker_threads';
import { openReader } from '../db/database.js';
import { hallPageJson } from './hall_readers.js';
import type { HallFilter } from './hall_repository.js';

// One of the hall's readers (see hallWorkers): answers each page asked for with its JSON.
const read = hallPageJson(openReader((workerData as { file: string }).file));

parentPort!.on('message', ({ id, filter, origin }: { id: number; filter: HallFilter; origin?: string }) => {
  try {
    parentPort!.postMessage({ id, json: read(filter, origin) });
  } catch (error) {
    parentPort!.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
});
