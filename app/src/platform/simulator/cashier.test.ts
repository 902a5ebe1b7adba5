import { describe, expect, it, vi } from 'vitest';
import { initMemoryStorage } from '../../test/fakes';
import { SimulatedCashier } from './cashier';

const absolute = (path: string) => new URL(path, window.location.href).href;

describe('SimulatedCashier', () => {
  it.each([
    {
      name: 'with the balance',
      path: '/pages/pay/index?id=7&user_id=3&type=2&is_available=true',
      sent: { id: 7, is_available: 1 },
      answer: { code: 200, msg: '', data: { url: '/api/dev/cashier/k7' } },
      opened: [absolute('/api/dev/cashier/k7')],
    },
    {
      name: 'refused',
      path: '/pages/pay/index?id=8&user_id=3&type=2&is_available=false',
      sent: { id: 8, is_available: 0 },
      answer: { code: 404, msg: '订单不存在', data: null },
      opened: [],
    },
  ])(
    'asks for the mini-program payment’s own link under the login, $name',
    async ({ path, sent, answer, opened }) => {
      await initMemoryStorage({}, 'secret-token');
      const fetchLink = vi.fn(async () => new Response(JSON.stringify(answer)));
      const cashier = new SimulatedCashier(fetchLink);
      cashier.openWindows = false;
      await cashier.forMiniProgram(path);
      expect(fetchLink).toHaveBeenCalledWith('/api/dev/cashier/link', {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer secret-token' },
        body: JSON.stringify(sent),
      });
      expect(cashier.opened).toEqual(opened);
    },
  );

  it.each([
    {
      name: 'its link',
      request: '{"sign":"s","cashier_url":"/api/dev/cashier/k9"}',
      opened: [absolute('/api/dev/cashier/k9')],
    },
    { name: 'no link', request: '{"sign":"s"}', opened: [] },
    { name: 'no request', request: null, opened: [] },
    { name: 'text that is not JSON', request: '{', opened: [] },
  ])('opens the Alipay cashier from a request with $name', ({ request, opened }) => {
    const cashier = new SimulatedCashier();
    cashier.openWindows = false;
    cashier.forAlipay(request);
    expect(cashier.opened).toEqual(opened);
  });
});
