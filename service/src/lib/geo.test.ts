/*
 * Pins how distances are rounded and where the text changes from metres to kilometres, mostly with
 * values close to a boundary.
 */
import { describe, expect, it } from 'vitest';
import { metresText } from './geo.js';

// 1049.6 gives 10.996, floored to 10 tenths; rounding to 1050 metres first would have given 1.1.
describe('metresText', () => {
  // Rounded once, half up, from the metres as measured.
  it.each([
    { name: 'metres below a kilometre', metres: 850.4, text: '850米' },
    { name: 'a half metre up', metres: 850.5, text: '851米' },
    { name: 'just under a kilometre, rounding to one', metres: 999.6, text: '1.0公里' },
    { name: 'a half tenth up', metres: 1150, text: '1.2公里' },
    { name: 'the next half tenth up', metres: 1250, text: '1.3公里' },
    { name: 'under a half tenth, though its metres round up', metres: 1049.6, text: '1.0公里' },
    { name: 'many kilometres', metres: 123_449.9, text: '123.4公里' },
  ])('writes $name: $metres → $text', ({ metres, text }) => expect(metresText(metres)).toBe(text));
});
