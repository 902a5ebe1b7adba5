import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PriceText } from './price_text';

describe('PriceText', () => {
  it.each([
    { name: 'a decimal price', price: '12.5', text: '￥12.5/趟' },
    { name: 'a text that is not a number, unchanged', price: '面议', text: '￥面议/趟' },
  ])('shows $name on one line', ({ price, text }) => {
    const { container } = render(<PriceText price={price} />);
    const line = container.firstElementChild as HTMLElement;
    expect(line).toHaveTextContent(text);
    expect(getComputedStyle(line).whiteSpace).toBe('nowrap');
  });
});
