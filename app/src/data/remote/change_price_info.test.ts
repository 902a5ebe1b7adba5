import { describe, expect, it } from 'vitest';
import { ChangePriceInfo } from './change_price_info';
import { JsonTypeError } from './json_reader';

describe('ChangePriceInfo', () => {
  it.each([
    { name: 'a reduction', price: '-50', negative: true },
    { name: 'a rise', price: '50', negative: false },
    { name: 'blanks only', price: '  ', negative: false },
    { name: 'no price', price: undefined, negative: false },
  ])('price of $name', ({ price, negative }) => {
    expect(ChangePriceInfo.fromJson({ price }).isPriceNegative()).toBe(negative);
  });

  it('reads a request with its applicant', () => {
    const info = ChangePriceInfo.fromJson({
      id: 9,
      user_id: 1,
      price: '-50',
      message: 1,
      status_name: '待处理',
      status: 0,
      note: '路远',
      type: 1,
      created_at: '2024-05-01 10:00:00',
      user: { id: 1, avatar: 'https://example.com/a.png', complete_order: 12 },
    });

    expect(info).toMatchObject({
      id: 9,
      price: '-50',
      message: 1,
      statusName: '待处理',
      status: 0,
      note: '路远',
    });
    expect(info.user).toMatchObject({
      id: 1,
      avatar: 'https://example.com/a.png',
      completeOrder: 12,
      truename: undefined,
    });
  });

  it.each([
    { name: '"user_id", read but not kept, as a text', json: { user_id: '1' } },
    { name: '"price" as a number', json: { price: -50 } },
    { name: '"status" as a text', json: { status: '0' } },
  ])('fails on $name', ({ json }) => {
    expect(() => ChangePriceInfo.fromJson(json)).toThrow(JsonTypeError);
  });
});
