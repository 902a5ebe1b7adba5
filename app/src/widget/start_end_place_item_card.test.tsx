import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Place } from '../data/remote/place';
import { StartEndPlaceCard } from './start_end_place_item_card';

function place(type: 1 | 2, punchStatus = 0, extra: Partial<Place> = {}): Place {
  return Object.assign(
    Place.fromJson({
      type,
      punch_status: punchStatus,
      area_name: type === 1 ? '杭州市西湖区' : '宁波市鄞州区',
      address: type === 1 ? '文三路 90 号' : '天童南路 588 号',
    }),
    extra,
  );
}

const route = (startPunch = 0, endPunch = 0) =>
  new Map([
    [0, place(1, startPunch)],
    [3, place(2, endPunch)],
  ]);

describe('StartEndPlaceCard', () => {
  it('shows the two hints and no button for an order without places', () => {
    render(<StartEndPlaceCard placeMap={new Map()} status={30} onCheckIn={() => {}} />);
    expect(screen.getByText('必填，请选择装货省市区')).toBeInTheDocument();
    expect(screen.getByText('必填，请选择卸货省市区')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '打卡' })).toBeNull();
  });

  it.each([
    {
      name: 'status 30 offers the loading check-in',
      status: 30,
      start: 0,
      end: 0,
      buttons: 1,
      loading: true,
    },
    {
      name: 'status 30 with the loading check-in done offers none',
      status: 30,
      start: 1,
      end: 0,
      buttons: 0,
    },
    { name: 'status 40 offers none', status: 40, start: 0, end: 0, buttons: 0 },
    {
      name: 'status 50 offers the unloading check-in',
      status: 50,
      start: 1,
      end: 0,
      buttons: 1,
      loading: false,
    },
    {
      name: 'status 50 with the unloading check-in done offers none',
      status: 50,
      start: 1,
      end: 1,
      buttons: 0,
    },
  ])('$name', ({ status, start, end, buttons, loading }) => {
    const onCheckIn = vi.fn();
    render(<StartEndPlaceCard placeMap={route(start, end)} status={status} onCheckIn={onCheckIn} />);
    const found = screen.queryAllByRole('button', { name: '打卡' });
    expect(found).toHaveLength(buttons);
    if (buttons > 0) {
      fireEvent.click(found[0]);
      expect(onCheckIn).toHaveBeenCalledExactlyOnceWith(loading);
    }
  });

  it('lists waypoints between the ends without a button, with their hints when empty', () => {
    const map = new Map([
      [0, place(1)],
      [1, Object.assign(new Place(true), { isVia: true })],
      [2, place(2, 0, { isVia: true, areaName: '绍兴市越城区' })],
      [3, place(2)],
    ]);
    const { container } = render(<StartEndPlaceCard placeMap={map} status={50} onCheckIn={() => {}} />);
    expect(
      [...container.querySelectorAll('[data-marker]')].map((m) => m.getAttribute('data-marker')),
    ).toEqual(['loading', 'via', 'via', 'unloading']);
    expect(screen.getByText('请选择途径装货地')).toBeInTheDocument();
    expect(screen.getByText('绍兴市越城区')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: '打卡' })).toHaveLength(1);
  });

  it('lets the button do nothing without a check-in callback', () => {
    render(<StartEndPlaceCard placeMap={route()} status={30} />);
    expect(() => fireEvent.click(screen.getByRole('button', { name: '打卡' }))).not.toThrow();
  });

  describe('directions to the places still ahead', () => {
    const fullRoute = (startPunch: number, endPunch: number) =>
      new Map([
        [0, place(1, startPunch)],
        [1, place(1, 0, { isVia: true, areaName: '绍兴市越城区' })],
        [2, place(2, 0, { isVia: true, areaName: '嘉兴市南湖区' })],
        [3, place(2, endPunch)],
      ]);

    it.each([
      { name: 'none while awaiting payment', status: 20, start: 0, end: 0, slots: [] },
      { name: 'the loading place before its check-in', status: 30, start: 0, end: 0, slots: [0] },
      { name: 'none at loading once checked in', status: 30, start: 1, end: 0, slots: [] },
      { name: 'the stops after loading in transit', status: 40, start: 1, end: 0, slots: [1, 2, 3] },
      { name: 'the stops after loading at unloading', status: 50, start: 1, end: 0, slots: [1, 2, 3] },
      {
        name: 'the waypoints once the final place is checked in',
        status: 50,
        start: 1,
        end: 1,
        slots: [1, 2],
      },
      { name: 'none once finished', status: 100, start: 1, end: 1, slots: [] },
    ])('$name', ({ status, start, end, slots }) => {
      const onNavigate = vi.fn();
      render(<StartEndPlaceCard placeMap={fullRoute(start, end)} status={status} onNavigate={onNavigate} />);
      for (const button of screen.queryAllByRole('button', { name: /^导航/ })) fireEvent.click(button);
      expect(onNavigate.mock.calls.map(([slot]) => slot)).toEqual(slots);
    });

    it('offers none for a slot without an address', () => {
      render(<StartEndPlaceCard placeMap={new Map()} status={40} onNavigate={() => {}} />);
      expect(screen.queryByRole('button', { name: /^导航/ })).toBeNull();
    });
  });
});
