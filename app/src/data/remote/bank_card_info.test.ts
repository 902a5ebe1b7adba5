import { describe, expect, it } from 'vitest';
import { BankCardInfo } from './bank_card_info';

describe('BankCardInfo.getLastCard', () => {
  it.each([
    { name: 'a number without spaces', card: '6222021234567890', last: '6222021234567890' },
    { name: 'a number in groups of four', card: '6222 0212 3456 7890', last: '7890' },
    { name: 'no number', card: undefined, last: '' },
  ])('of $name', ({ card, last }) => {
    expect(BankCardInfo.fromJson({ card }).getLastCard()).toBe(last);
  });
});
