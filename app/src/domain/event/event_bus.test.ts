import { describe, expect, it } from 'vitest';
import { eventBus } from './event_bus';
import { ServiceReachedEvent } from './service_reached_event';

describe('eventBus', () => {
  it('delivers after the firing code has finished its step, in firing order, until unsubscribed', async () => {
    const seen: string[] = [];
    const off = eventBus.on(ServiceReachedEvent, () => seen.push('delivered'));
    eventBus.fire(new ServiceReachedEvent());
    seen.push('fired');
    eventBus.fire(new ServiceReachedEvent());
    await Promise.resolve();
    expect(seen).toEqual(['fired', 'delivered', 'delivered']);
    off();
    eventBus.fire(new ServiceReachedEvent());
    await Promise.resolve();
    expect(seen).toHaveLength(3);
  });
});
