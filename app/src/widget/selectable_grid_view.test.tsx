import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { OrderOption } from '../domain/bean/order_option';
import { SelectableGridView } from './selectable_grid_view';

function options(labels: string[], selected: number[] = []): OrderOption[] {
  return labels.map((label, index) => new OrderOption(label, index + 1, selected.includes(index)));
}

describe('SelectableGridView', () => {
  it.each([
    { name: 'a third chip at a maximum of 2 is ignored', max: 2, selected: [0, 1], tap: 2, calls: [] },
    {
      name: 'a selected chip still deselects at the maximum',
      max: 2,
      selected: [0, 1],
      tap: 1,
      calls: [[1, false]],
    },
    { name: 'a chip below the maximum selects', max: 2, selected: [0], tap: 2, calls: [[2, true]] },
    { name: 'a maximum of 1 reports every selection', max: 1, selected: [0], tap: 3, calls: [[3, true]] },
  ])('$name', ({ max, selected, tap, calls }) => {
    const onChanged = vi.fn();
    const list = options(['4.2米', '6.8米', '9.6米', '13米'], selected);
    render(<SelectableGridView options={list} maxSelectable={max} onChanged={onChanged} />);
    fireEvent.click(screen.getByRole('button', { name: list[tap].label }));
    expect(onChanged.mock.calls).toEqual(calls);
  });

  it.each([
    {
      name: 'three options: three columns 12 apart',
      labels: ['平板', '高栏', '厢式'],
      columns: '3',
      gap: '12px',
    },
    {
      name: 'four options: four columns 9 apart',
      labels: ['平板', '高栏', '厢式', '冷藏'],
      columns: '4',
      gap: '9px',
    },
    { name: 'two options: two columns 12 apart', labels: ['整车', '零担'], columns: '2', gap: '12px' },
  ])('$name, rows 9 apart', ({ labels, columns, gap }) => {
    const { container } = render(
      <SelectableGridView options={options(labels)} maxSelectable={1} onChanged={() => {}} />,
    );
    const grid = container.querySelector<HTMLElement>('.adm-grid')!;
    expect(grid.style.getPropertyValue('--columns')).toBe(columns);
    expect(grid.style.getPropertyValue('--gap-horizontal')).toBe(gap);
    expect(grid.style.getPropertyValue('--gap-vertical')).toBe('9px');
  });

  it('shows the check mark on selected chips only', () => {
    render(
      <SelectableGridView options={options(['平板', '高栏'], [1])} maxSelectable={2} onChanged={() => {}} />,
    );
    expect(screen.getByRole('button', { name: '高栏' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '平板' })).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByRole('button', { name: '高栏' }).querySelector('img')).toHaveAttribute(
      'src',
      'assets/images/ic_selected_mark.png',
    );
    expect(screen.getByRole('button', { name: '平板' }).querySelector('img')).toBeNull();
  });
});
