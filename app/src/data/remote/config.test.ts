import { describe, expect, it } from 'vitest';
import { Config } from './config';

describe('Config.fromJson', () => {
  it.each([
    {
      name: 'both keys as texts',
      json: { order_service_amount: '5', customer_service_phone: '400-1' },
      phone: '400-1',
    },
    {
      name: 'a numeric service amount',
      json: { order_service_amount: 5, customer_service_phone: '400-1' },
      phone: '400-1',
    },
    {
      name: 'a numeric phone',
      json: { order_service_amount: '5', customer_service_phone: 4001 },
      phone: undefined,
    },
    {
      name: 'a nested object beside the phone',
      json: { order_service_amount: {}, customer_service_phone: '400-1' },
      phone: '400-1',
    },
  ])('a key of the wrong type loses only itself: $name', ({ json, phone }) => {
    expect(Config.fromJson(json).customerServicePhone).toBe(phone);
  });
});
