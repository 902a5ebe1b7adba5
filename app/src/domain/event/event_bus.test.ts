import { describe, expect, it } from 'vitest';
import { eventBus } from './event_bus';
import { RefreshUserInfoEvent } from './refresh_user_info_event';

describe('eventBus', () => {
  it('delivers after the firing code has finished its step, in firing order, until unsubscribed', async () => {
    const seen: string[] = [];
    const off = eventBus.on(RefreshUserInfoEvent, () => seen.push('delivered'));
    eventBus.fire(new RefreshUserInfoEvent());
    seen.push('fired');
    eventBus.fire(new RefreshUserInfoEvent());
    await Promise.resolve();
    expect(seen).toEqual(['fired', 'delivered', 'delivered']);
    off();
    eventBus.fire(new RefreshUserInfoEvent());
    await Promise.resolve();
    expect(seen).toHaveLength(3);
  });
});
