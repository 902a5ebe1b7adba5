import { describe, expect, it, vi } from 'vitest';
import { payChannelMissing, type PayChannelPlugin, type PayRequest } from '../platform/pay_channel';
import { PayChannelSimulator } from '../platform/pay_channel/web';
import { SimulatedCashier } from '../platform/simulator/cashier';
import { ToastUtils } from '../util/toast_utils';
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

  it('tells the driver at once when the device has no channel, and fails the payment', async () => {
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    await expect(new UniversalPayChannel(payChannelMissing).pay('{}')).rejects.toThrow();
    expect(toast.mock.calls).toEqual([['此设备暂不支持支付宝支付，请选择其他支付方式']]);
    toast.mockRestore();
  });
});
