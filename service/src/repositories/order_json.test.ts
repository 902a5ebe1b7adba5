import { describe, expect, it } from 'vitest';
import { jsonList } from './order_json.js';

const isWhole = (item: unknown): item is number => Number.isInteger(item);
const isText = (item: unknown): item is string => typeof item === 'string';

describe('jsonList', () => {
  it.each([
    { name: 'whole steps', text: '[20,50,100]', keep: isWhole, expected: [20, 50, 100] },
    { name: 'steps with a fraction and a text', text: '[20,2.5,"50"]', keep: isWhole, expected: [20] },
    {
      name: 'packs with a number among them',
      text: '["纸箱",3,"托盘"]',
      keep: isText,
      expected: ['纸箱', '托盘'],
    },
    { name: 'an object', text: '{"a":1}', keep: isText, expected: [] },
    { name: 'a malformed text', text: '[1,', keep: isWhole, expected: [] },
  ])('reads $name', ({ text, keep, expected }) => {
    expect(jsonList(text, keep as (item: unknown) => item is unknown)).toEqual(expected);
  });
});
