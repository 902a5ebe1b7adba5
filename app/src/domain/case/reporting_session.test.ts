import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationState } from './location_state';
import type { LocationUseCase } from './location_use_case';
import { ReportingSession } from './reporting_session';

describe('ReportingSession', () => {
  let location: { reportLocation: ReturnType<typeof vi.fn>; stopLocation: ReturnType<typeof vi.fn> };
  let session: ReportingSession;
  // What the device was asked to do, with the order named at that moment.
  let calls: string[];

  beforeEach(() => {
    calls = [];
    location = {
      reportLocation: vi.fn(async () => void calls.push(`report ${LocationState.reportingOrderId}`)),
      stopLocation: vi.fn(async () => void calls.push(`stop ${LocationState.reportingOrderId}`)),
    };
    session = new ReportingSession(location as unknown as LocationUseCase);
  });

  afterEach(() => (LocationState.reportingOrderId = ''));

  it('names the order before the device starts, and clears it before the device stops', async () => {
    await session.start('42');
    expect(session.orderId).toBe('42');
    await session.stop();
    expect(calls).toEqual(['report 42', 'stop ']);
    expect(session.orderId).toBe('');
  });

  it('claims an order at once and starts the device for it later', async () => {
    session.claim('42');
    expect([LocationState.reportingOrderId, calls]).toEqual(['42', []]);
    await session.resume();
    expect(calls).toEqual(['report 42']);
  });

  it.each([
    { name: 'the order reported', order: '42', stopped: true },
    { name: 'another order', order: '7', stopped: false },
  ])('stops for $name only', async ({ order, stopped }) => {
    await session.start('42');
    await session.stop(order);
    expect(session.orderId).toBe(stopped ? '' : '42');
    expect(location.stopLocation).toHaveBeenCalledTimes(stopped ? 1 : 0);
  });
});
