import { describe, expect, it } from 'vitest';
import type { PayChannelPlugin, PayRequest } from '../platform/pay_channel';
import { PayChannelSimulator } from '../platform/pay_channel/web';
import { SimulatedCashier } from '../platform/simulator/cashier';
import { UniversalPayChannel } from './universal_pay';

describe('UniversalPayChannel', () => {
  it('has its listener before the first "pay", which carries type 1 and the JSON text', async () => {
    const events: string[] = [];
    const sent: PayRequest[] = [];
    const plugin: PayChannelPlugin = {
      addListener: async (name) => {
        events.push(`listen ${name}`);
        return { remove: async () => {} };
      },
      pay: async (request) => {
        events.push('pay');
        sent.push(request);
        return { value: 'resultStatus=9000' };
      },
    };
    const channel = new UniversalPayChannel(plugin);
    expect(await channel.pay('{"sign":"x"}')).toBe('resultStatus=9000');
    expect(await channel.pay(null)).toBe('resultStatus=9000');
    expect(events).toEqual(['listen onPayResponse', 'pay', 'pay']);
    expect(sent).toEqual([
      { type: 1, params: '{"sign":"x"}' },
      { type: 1, params: null },
    ]);
  });

  it('takes a call back from the simulated cashier without an answer', async () => {
    const cashier = new SimulatedCashier();
    cashier.openWindows = false;
    const device = new PayChannelSimulator(cashier);
    const channel = new UniversalPayChannel(device);
    expect(await channel.pay('{"cashier_url":"/api/dev/cashier/k1"}')).toBeNull();
    expect(() => device.respond({ resultStatus: '9000' })).not.toThrow();
    expect(cashier.opened).toEqual([new URL('/api/dev/cashier/k1', window.location.href).href]);
  });
});
