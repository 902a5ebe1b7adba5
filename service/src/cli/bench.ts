import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { loadavg, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openDatabase, type Db } from '../db/database.js';
import { addMarketOrders } from '../db/seed.js';
import { localDateTime } from '../lib/time.js';
import { OrderStatus } from '../repositories/order_repository.js';
import { seedDriver, type SeededDriver } from '../testing/seed.js';
import { offer, quantile, timesOf, type Outcome } from './open_loop.js';

// Seeds markets of growing size, starts the service on each as `npm start` would and times
// its hall, the driver's lists and position reports: sequential requests for latency, twenty
// connections at once for throughput.

const serviceDir = join(dirname(fileURLToPath(import.meta.url)), '../..');
// Sizes may be named on the command line (`npm run bench -w service -- 100000`); the last has the history.
const markets = process.argv.length > 2 ? process.argv.slice(2).map(Number) : [1_000, 10_000, 100_000];
const sequential = 50;
const connections = 20;
const loadMs = 3_000;
const loadCap = 20_000;
const ownOrders = 10_000;
const reportsPerOrder = 100;
const cancellations = 10_000;
/** Turns of the bare insert and the service at position reports; each side's best counts. */
const reportRounds = 3;
/** Past capacity: reports offered at this many times the best rate the service answered. */
const overloadFactor = 1.5;
const overloadMs = 5_000;
/** As many phones, each on a connection of its own: a pool of few would queue the reports in the sender. */
const overloadConnections = 2_000;
/** West Lake: the market is densest around Hangzhou. */
const position = 'lng=120.1551&lat=30.2741';
const hallFilters = 'from_address_id&to_address_id&truck_id&type&truck_type_id&goods_load_min&goods_load_max';
const hall = (page: number, extra = '') =>
  `/api/order/preempt?${hallFilters}${extra}&page=${page}&size=10&${position}`;

interface Service {
  child: ChildProcess;
  port: number;
}

function start(dataDir: string, script = 'src/server.ts'): Promise<Service> {
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: serviceDir,
    env: {
      ...process.env,
      PORT: '0',
      DATA_DIR: dataDir,
      DB_FILE: join(dataDir, 'yunyixing.sqlite'),
      NODE_ENV: 'production',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /listening on http:\/\/[^:]+:(\d+)/.exec(output);
      if (match) resolve({ child, port: Number(match[1]) });
    });
    child.once('exit', (code) => reject(new Error(`the service exited with ${code}`)));
  });
}

async function stop({ child }: Service): Promise<void> {
  const exited = new Promise((done) => child.once('exit', done));
  child.kill('SIGTERM');
  await exited;
}

interface Call {
  path: string;
  token: string;
  body?: object;
}

/** One request; its time in milliseconds. Anything but an envelope with code 200 stops the run. */
function timed(port: number, agent: Agent, call: Call): Promise<number> {
  const body = call.body ? JSON.stringify(call.body) : undefined;
  const headers: Record<string, string> = { authorization: `Bearer ${call.token}` };
  if (body) headers['content-type'] = 'application/json';
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const sent = request(
      { host: '127.0.0.1', port, path: call.path, method: body ? 'POST' : 'GET', headers, agent },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString()));
        response.on('end', () => {
          if (!text.startsWith('{"code":200')) reject(new Error(`${call.path}: ${text.slice(0, 120)}`));
          else resolve(performance.now() - started);
        });
      },
    );
    sent.on('error', reject);
    sent.end(body);
  });
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

async function latency(port: number, call: () => Call): Promise<{ median: number; p95: number }> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  for (let warm = 0; warm < 10; warm++) await timed(port, agent, call());
  const times: number[] = [];
  for (let index = 0; index < sequential; index++) times.push(await timed(port, agent, call()));
  agent.destroy();
  times.sort((a, b) => a - b);
  return { median: quantile(times, 0.5), p95: quantile(times, 0.95) };
}

/**
 * Twenty connections, each sending its next request as its last is answered, for a few seconds;
 * the answered requests per second.
 */
async function load(
  port: number,
  calls: (worker: number) => Call,
  until: () => boolean,
): Promise<{ rate: number; answered: number }> {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  let done = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: connections }, async (_, worker) => {
      while (!until() && done < loadCap && performance.now() - started < loadMs * 10) {
        await timed(port, agent, calls(worker));
        done++;
      }
    }),
  );
  agent.destroy();
  return { rate: done / ((performance.now() - started) / 1000), answered: done };
}

async function throughput(port: number, calls: (worker: number) => Call) {
  const started = performance.now();
  return load(port, calls, () => performance.now() - started >= loadMs);
}

/**
 * A driver with a long history: `ownOrders` orders (a fifth under way, the rest finished), a
 * hundred stored positions each and `cancellations` orders given back to the hall.
 */
function seedHistory(db: Db): { driver: SeededDriver; underWay: number } {
  const driver = seedDriver(db, '13700000000');
  // Published before the open market, so that their numbers differ from its numbers.
  const published = new Date(Date.now() - 60 * 86_400_000);
  const ids = addMarketOrders(db, { count: ownOrders, seed: 99, now: published, numbered: true });
  const take = db.prepare(
    'UPDATE orders SET driver_id = ?, status = ?, pay_status = 10, take_time = ? WHERE id = ?',
  );
  const day = published.getTime() - ownOrders * 3_600_000;
  db.transaction(() =>
    ids.forEach((id, index) => {
      const status =
        index % 5 === 0 ? [OrderStatus.loading, OrderStatus.inTransit][index % 2] : OrderStatus.finished;
      take.run(driver.id, status, localDateTime(new Date(day + index * 3_600_000)), id);
    }),
  )();
  db.prepare(
    `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ?)
     INSERT INTO location_reports (order_id, driver_id, lng, lat, created_at)
     SELECT o.id, o.driver_id, 120 + i * 0.001, 30 + i * 0.001, o.take_time FROM orders o, n WHERE o.driver_id = ?`,
  ).run(reportsPerOrder, driver.id);
  db.prepare(
    `INSERT INTO order_cancellations (order_id, driver_id)
     SELECT id, ? FROM orders WHERE status = ? ORDER BY id LIMIT ?`,
  ).run(driver.id, OrderStatus.open, cancellations);
  const underWay = (
    db
      .prepare('SELECT id FROM orders WHERE driver_id = ? AND status = ? LIMIT 1')
      .get(driver.id, OrderStatus.loading) as {
      id: number;
    }
  ).id;
  return { driver, underWay };
}

/** An order under way for each driver, so that each connection reports its own. */
function reportingOrders(db: Db, drivers: SeededDriver[]): Reporter[] {
  // Published on a day of their own, so that their numbers differ from the others.
  const published = new Date(Date.now() - 30 * 86_400_000);
  const ids = addMarketOrders(db, { count: drivers.length, seed: 7, now: published, numbered: true });
  const take = db.prepare('UPDATE orders SET driver_id = ?, status = ?, pay_status = 10 WHERE id = ?');
  return drivers.map((driver, index) => {
    take.run(driver.id, OrderStatus.inTransit, ids[index]);
    return { driver, orderId: ids[index] };
  });
}

interface Reporter {
  driver: SeededDriver;
  orderId: number;
}

const storedReports = (dataDir: string, reporters: Reporter[]) => {
  const db = openDatabase(join(dataDir, 'yunyixing.sqlite'));
  const { stored } = db
    .prepare(
      `SELECT count(*) AS stored FROM location_reports WHERE order_id IN (${reporters.map(() => '?').join(',')})`,
    )
    .get(...reporters.map((reporter) => reporter.orderId)) as { stored: number };
  db.close();
  return stored;
};

/** Each of the twenty connections reports its own order's position as fast as it is answered. */
function reportLoad(port: number, reporters: Reporter[], withDriver = false) {
  let step = 0;
  return throughput(port, (worker) => {
    const { driver, orderId } = reporters[worker];
    const body = { order_id: orderId, lng: 120.2 + (step++ % 100) * 1e-4, lat: 30.3 };
    return {
      path: '/api/order/locationupdate',
      token: driver.token,
      body: withDriver ? { ...body, driver_id: driver.id } : body,
    };
  });
}

const row = (...cells: string[]) => console.log(cells.filter(Boolean).join('  |  '));

async function market(count: number): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'yx-bench-'));
  try {
    const db = openDatabase(join(dataDir, 'yunyixing.sqlite'));
    const seeding = performance.now();
    addMarketOrders(db, { count, numbered: true });
    const drivers = Array.from({ length: connections }, (_, index) =>
      seedDriver(db, String(13600000000 + index)),
    );
    const history = count === markets.at(-1) ? seedHistory(db) : undefined;
    const reporters = history ? reportingOrders(db, drivers) : [];
    db.close();
    console.log(`\n${count} open orders (seeded in ${((performance.now() - seeding) / 1000).toFixed(1)} s)`);
    // Started beside the service, idle until the report rounds, which take turns with it.
    const bare = history ? await start(dataDir, 'src/cli/bench_baseline.ts') : undefined;
    const service = await start(dataDir);
    const rounds: { baseline: number; reports: number }[] = [];
    let overload: { rate: number; outcomes: Outcome[] } | undefined;
    let answered = 0;
    try {
      const token = drivers[0].token;
      for (const [name, path] of [
        ['hall page 1, with position', hall(1)],
        ['hall page 50, with position', hall(50)],
        ['departure that matches nothing', hall(1).replace('from_address_id&', 'from_address_id=540000&')],
        ['hall page 1, no position', hall(1).replace(`&${position}`, '&lng&lat')],
      ] as const) {
        const { median, p95 } = await latency(service.port, () => ({ path, token }));
        const { rate } = await throughput(service.port, (worker) => ({ path, token: drivers[worker].token }));
        row(
          String(count),
          name,
          `median ${ms(median)}`,
          `p95 ${ms(p95)}`,
          `${rate.toFixed(0)} req/s at ${connections}`,
        );
      }
      if (history && bare) {
        await historyCases(service.port, count, history, drivers);
        for (let round = 0; round < reportRounds; round++) {
          const baseline = await reportLoad(bare.port, reporters, true);
          const reports = await reportLoad(service.port, reporters);
          answered += baseline.answered + reports.answered;
          rounds.push({ baseline: baseline.rate, reports: reports.rate });
        }
        const rate = overloadFactor * Math.max(...rounds.map((round) => round.reports));
        const outcomes = await offer(
          service.port,
          { rate, ms: overloadMs, connections: overloadConnections },
          reporters.map(({ driver, orderId }) => ({
            path: '/api/order/locationupdate',
            token: driver.token,
            body: { order_id: orderId, lng: 120.2, lat: 30.3 },
          })),
        );
        answered += timesOf(outcomes, 200).length;
        overload = { rate, outcomes };
      }
    } finally {
      await stop(service);
      if (bare) await stop(bare);
    }
    if (rounds.length > 0) {
      const best = (key: 'baseline' | 'reports') => Math.max(...rounds.map((round) => round[key]));
      const stored = storedReports(dataDir, reporters);
      row(String(count), 'bare insert (baseline)', `${best('baseline').toFixed(0)} req/s at ${connections}`);
      row(
        String(count),
        `position reports, ${reporters.length} orders in transit`,
        `${best('reports').toFixed(0)} req/s at ${connections}`,
        `${(best('reports') / best('baseline')).toFixed(2)} of the baseline`,
        `rounds ${rounds.map((round) => (round.reports / round.baseline).toFixed(2)).join(' ')}`,
        `${stored} of ${answered} answered stored`,
      );
    }
    if (overload) {
      const taken = timesOf(overload.outcomes, 200);
      const refused = timesOf(overload.outcomes, 503);
      const p = (times: number[], q: number) => (times.length > 0 ? ms(quantile(times, q)) : '-');
      row(
        String(count),
        `position reports offered at ${overloadFactor}x that (${overload.rate.toFixed(0)} req/s for ${overloadMs / 1000} s, ${overloadConnections} connections)`,
        `${(taken.length / (overloadMs / 1000)).toFixed(0)} req/s answered, p50 ${p(taken, 0.5)}, p99 ${p(taken, 0.99)}`,
        `${refused.length} refused with 503, p50 ${p(refused, 0.5)}, p99 ${p(refused, 0.99)}`,
        `${overload.outcomes.length - taken.length - refused.length} other`,
      );
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function historyCases(
  port: number,
  count: number,
  { driver, underWay }: { driver: SeededDriver; underWay: number },
  drivers: SeededDriver[],
): Promise<void> {
  const label = `${ownOrders} own orders, ${(ownOrders * reportsPerOrder) / 1e6}M reports, ${cancellations} cancellations`;
  for (const group of ['implement', 'complete', 'cancel']) {
    for (const page of [1, 50]) {
      const path = `/api/order/truck?page=${page}&size=10&order_status=${group}`;
      const { median, p95 } = await latency(port, () => ({ path, token: driver.token }));
      row(label, `${group} list page ${page}`, `median ${ms(median)}`, `p95 ${ms(p95)}`, '');
    }
  }
  let step = 0;
  const report = (): Call => ({
    path: '/api/order/locationupdate',
    token: driver.token,
    body: { order_id: underWay, lng: 120.2 + (step++ % 100) * 1e-4, lat: 30.3 },
  });
  const quiet = await latency(port, report);
  row(label, 'position report', `median ${ms(quiet.median)}`, `p95 ${ms(quiet.p95)}`, '');
  let finished = false;
  const paging = load(
    port,
    (worker) => ({ path: hall(1 + ((worker * 7 + step) % 50)), token: drivers[worker].token }),
    () => finished,
  );
  const busy = await latency(port, report);
  finished = true;
  const { rate } = await paging;
  row(
    String(count),
    `position report while ${connections} drivers page the hall`,
    `median ${ms(busy.median)}`,
    `p95 ${ms(busy.p95)}`,
    `hall at ${rate.toFixed(0)} req/s`,
  );
}

console.log(
  `load average before: ${loadavg()
    .map((value) => value.toFixed(2))
    .join(' ')}`,
);
for (const count of markets) await market(count);
console.log(
  `\nload average after: ${loadavg()
    .map((value) => value.toFixed(2))
    .join(' ')}`,
);
