import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';
import { Type } from '@fastify/type-provider-typebox';
import fastJson from 'fast-json-stringify';
import type { Db } from '../db/database.js';
import { HallRepository, type HallFilter } from './hall_repository.js';
import { Order, ordersToJson } from './order_json.js';

/** Answers hall pages as the JSON text of their orders. */
export interface HallReader {
  page(filter: HallFilter, origin?: string): Promise<string>;
  close(): Promise<void>;
}

// Written by the route's own schema, but where the page is read: serialising pages in the
// service's thread took a third of the hall's throughput and held back the other routes.
const pageJson = fastJson(Type.Array(Order));

/** One page's JSON, read in one transaction so that an order taken meanwhile is not half there. */
export function hallPageJson(db: Db): (filter: HallFilter, origin?: string) => string {
  const hall = new HallRepository(db);
  return db.transaction((filter: HallFilter, origin?: string) =>
    pageJson(ordersToJson(db, hall.page(filter), filter.position, origin)),
  );
}

/** In the service's own thread: for a database in memory, which no other thread can open. */
export function hallReaderOf(db: Db): HallReader {
  const read = hallPageJson(db);
  return { page: async (filter, origin) => read(filter, origin), close: async () => {} };
}

interface Pending {
  resolve: (json: string) => void;
  reject: (error: Error) => void;
}

interface Reader {
  worker: Worker;
  pending: Map<number, Pending>;
}

const hallWorkerCount = Math.max(1, Math.min(4, availableParallelism() - 1));

/**
 * Worker threads, each with a read-only connection of its own (WAL lets them read while the
 * service writes), so that measuring the hall never holds back the service's other routes.
 */
export function hallWorkers(file: string, count = hallWorkerCount): HallReader {
  let nextId = 0;
  let closing = false;
  const start = (): Reader => {
    const reader: Reader = {
      worker: new Worker(new URL('./hall_worker_entry.mjs', import.meta.url), { workerData: { file } }),
      pending: new Map(),
    };
    reader.worker.on('message', ({ id, json, error }: { id: number; json?: string; error?: string }) => {
      const pending = reader.pending.get(id);
      reader.pending.delete(id);
      if (error === undefined) pending?.resolve(json!);
      else pending?.reject(new Error(error));
    });
    reader.worker.on('error', (error) => {
      for (const pending of reader.pending.values()) pending.reject(error);
      reader.pending.clear();
    });
    // A reader that died is replaced, so the hall keeps answering.
    reader.worker.on('exit', () => {
      if (closing) return;
      for (const pending of reader.pending.values()) pending.reject(new Error('the hall reader stopped'));
      readers[readers.indexOf(reader)] = start();
    });
    return reader;
  };
  const readers = Array.from({ length: count }, start);
  return {
    page: (filter, origin) => {
      const reader = readers.reduce((least, each) => (each.pending.size < least.pending.size ? each : least));
      const id = nextId++;
      return new Promise((resolve, reject) => {
        reader.pending.set(id, { resolve, reject });
        reader.worker.postMessage({ id, filter, origin });
      });
    },
    close: async () => {
      closing = true;
      await Promise.all(readers.map((reader) => reader.worker.terminate()));
    },
  };
}
