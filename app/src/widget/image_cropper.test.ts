import { describe, expect, it } from 'vitest';
import { toSlider } from './image_cropper';

describe('the crop ratio slider', () => {
  it.each([
    { name: 'square in the middle', aspect: 1, value: 0 },
    { name: '3:1 at the right end', aspect: 3, value: 1 },
    { name: '1:3 at the left end', aspect: 1 / 3, value: -1 },
    { name: 'a 10:1 panorama kept on the track', aspect: 10, value: 1 },
    { name: 'a 1:8 strip kept on the track', aspect: 1 / 8, value: -1 },
  ])('puts $name', ({ aspect, value }) => {
    expect(toSlider(aspect)).toBeCloseTo(value, 10);
  });
});
