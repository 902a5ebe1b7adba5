import { describe, expect, it } from 'vitest';
import { paging } from './order_params.js';

describe('paging', () => {
  it.each([
    { name: 'nothing sent', page: undefined, size: undefined, expected: { page: 1, size: 10 } },
    { name: 'bare keys', page: '', size: '', expected: { page: 1, size: 10 } },
    { name: 'a page and a size', page: '3', size: '20', expected: { page: 3, size: 20 } },
    { name: 'page 0 and size 0', page: '0', size: '0', expected: { page: 1, size: 1 } },
    { name: 'a size above the cap', page: '1', size: '500', expected: { page: 1, size: 50 } },
  ])('reads $name', ({ page, size, expected }) => {
    expect(paging(page, size)).toEqual(expected);
  });
});
