import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageCropper, toSlider } from './image_cropper';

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

describe('ImageCropper', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  // The app's policy admits only its own style sheets: a style element would be refused and logged.
  it("draws with the build's style sheet, adding no style element", () => {
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:photo');
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const before = document.querySelectorAll('style').length;
    render(<ImageCropper file={new File(['png'], 'photo.png', { type: 'image/png' })} onDone={() => {}} />);
    expect(document.querySelector('.reactEasyCrop_Container')).not.toBeNull();
    expect(document.querySelectorAll('style')).toHaveLength(before);
  });
});
