import { describe, expect, it } from 'vitest';
import { CollectedDriver } from '../../data/remote/collected_driver';
import { ServedDriver } from '../../data/remote/served_driver';
import { ShipperInfo } from '../bean/shipper_info';
import { convertToDriverInfo } from './driver_mapper';

const shipper = {
  id: 7,
  nickname: '王老板',
  avatar: 'a.png',
  mobile: '13800000001',
  star: 4,
  truename: '王五',
};

describe('convertToDriverInfo', () => {
  it.each([
    {
      name: 'a favourite with a date and a time',
      entry: CollectedDriver.fromJson({ created_at: '2026-03-01 08:30:00', user: shipper }),
      shipper: {
        id: 7,
        nickname: '王老板',
        avatar: 'a.png',
        mobile: '13800000001',
        star: 4,
        serviceDate: '2026-03-01',
      },
    },
    {
      name: 'a favourite without its shipper',
      entry: CollectedDriver.fromJson({ created_at: '2026-03-01' }),
      shipper: { id: 0, nickname: '', avatar: '', mobile: '', star: 0, serviceDate: '2026-03-01' },
    },
    {
      name: 'a favourite whose own flag is set',
      entry: CollectedDriver.fromJson({ user: { ...shipper, collect_status: 1 } }),
      shipper: { isCollected: false, serviceDate: '' },
    },
    {
      name: 'a served shipper who is a favourite',
      entry: ServedDriver.fromJson({ truck_user: { ...shipper, collect_status: 1 } }),
      shipper: { id: 7, isCollected: true },
    },
    {
      name: 'a served shipper whose flag is the text 1',
      entry: ServedDriver.fromJson({ truck_user: { ...shipper, collect_status: '1' } }),
      shipper: { isCollected: false },
    },
    {
      name: 'a served entry without its shipper',
      entry: ServedDriver.fromJson({}),
      shipper: { id: 0, star: 0, isCollected: false },
    },
  ])('maps $name', ({ entry, shipper: fields }) => {
    const mapped = convertToDriverInfo(entry);

    expect(mapped).toBeInstanceOf(ShipperInfo);
    expect(mapped).toMatchObject({ isBlocked: false, ...fields });
  });
});
