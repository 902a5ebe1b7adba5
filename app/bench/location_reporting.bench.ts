import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, test, vi } from 'vitest';
import { LocationState } from '../src/domain/case/location_state';
import { LocationUseCase, ReportOutbox } from '../src/domain/case/location_use_case';
import { HttpManager } from '../src/domain/util/http_manager';
import { initMemoryStorage } from '../src/test/fakes';
import { ManualClock } from '../src/platform/location/clock';
import { AMapLocationWeb, locationPresets, type SimulatedPosition } from '../src/platform/location/web';

// antd-mobile's toast needs a DOM; refusals do not happen here anyway.
vi.mock('../src/util/toast_utils', () => ({ ToastUtils: { show: () => {} } }));

const minute = 60_000;

/** A service that only counts: a recording stub would itself grow with every report. */
class CountingService {
  received = 0;
  down = false;
  private server?: Server;

  async start(): Promise<string> {
    this.server = createServer((req, res) => {
      if (this.down) return void req.socket.destroy();
      req.resume();
      req.on('end', () => {
        this.received += 1;
        res.setHeader('Content-Type', 'application/json');
        res.end('{"code":200,"msg":"","data":null}');
      });
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/`;
  }

  stop(): Promise<void> {
    return new Promise((resolve) => this.server?.close(() => resolve()) ?? resolve());
  }
}

const service = new CountingService();
const clock = new ManualClock();
const device = new AMapLocationWeb(clock);
const outbox = new ReportOutbox();
let minutes = 0;
let mostHeld = 0;

function heapKb(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  gc?.();
  return process.memoryUsage().heapUsed / 1024;
}

/** Where the truck is in a given minute: it drives, waits 5 minutes at minute 20 of each hour. */
function positionAt(minute: number): SimulatedPosition {
  const inHour = minute % 60;
  const moving = inHour >= 20 && inHour < 25 ? minute - inHour + 20 : minute;
  const base = locationPresets.hangzhou;
  return {
    ...base,
    latitude: Math.round((base.latitude + moving * 1e-4) * 1e6) / 1e6,
    longitude: Math.round((base.longitude + moving * 1e-4) * 1e6) / 1e6,
  };
}

type Outage = (minute: number) => boolean;

/** Ten minutes without the service in every hour, from minute 40. */
const hourlyOutage: Outage = (m) => m % 60 >= 40 && m % 60 < 50;

async function drive(hours: number, down: Outage = hourlyOutage): Promise<void> {
  const end = minutes + hours * 60;
  for (; minutes < end; minutes++) {
    service.down = down(minutes);
    device.setPosition(positionAt(minutes));
    clock.advance(minute);
    await outbox.whenIdle();
    mostHeld = Math.max(mostHeld, outbox.pending.length);
  }
}

interface Counts {
  fixes: number;
  made: number;
  received: number;
  dropped: number;
}

const counts = (): Counts => ({
  fixes: device.delivered,
  made: outbox.posted,
  received: service.received,
  dropped: outbox.dropped,
});

function row(period: string, since: Counts, heapGrowthKb: number) {
  const now = counts();
  const fixes = now.fixes - since.fixes;
  const made = now.made - since.made;
  return {
    period,
    fixes,
    'reports made': made,
    'duplicates suppressed': fixes - made,
    'received by service': now.received - since.received,
    'held now': outbox.pending.length,
    'held at most': mostHeld,
    dropped: now.dropped - since.dropped,
    'heap growth KB': Math.round(heapGrowthKb),
  };
}

beforeAll(async () => {
  // The debug log would keep every line in the runner's buffer.
  console.debug = () => {};
  await initMemoryStorage({}, 'bench-token');
  HttpManager.configure({ baseURL: await service.start() });
});

afterAll(() => service.stop());

test('one hour of reporting at 60-second intervals, then ten and a hundred', async () => {
  const useCase = new LocationUseCase({ location: device, requestPermission: async () => 'granted', outbox });
  LocationState.reportingOrderId = '1001';
  await useCase.reportLocation();
  // Warm up the HTTP stack and the compiled code, so the readings show growth, not start-up.
  await drive(40);
  mostHeld = 0;
  const since = counts();
  const base = heapKb();
  const rows = [];
  await drive(1);
  rows.push(row('1 h', since, heapKb() - base));
  await drive(9);
  rows.push(row('10 h', since, heapKb() - base));
  await drive(90);
  rows.push(row('100 h', since, heapKb() - base));
  const longOutageFrom = minutes;
  await drive(3, (m) => m - longOutageFrom < 180);
  rows.push(row('100 h + 3 h out', since, heapKb() - base));
  await drive(1);
  rows.push(row('104 h (back)', since, heapKb() - base));
  console.log(`gc exposed: ${typeof (globalThis as { gc?: unknown }).gc === 'function'}`);
  console.table(rows);
  await useCase.stopLocation();
});
