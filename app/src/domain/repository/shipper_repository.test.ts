import { describe, expect, it } from 'vitest';
import { itSends, ok, useStubClient } from '../../test/stub_client';
import { ShipperInfo } from '../bean/shipper_info';
import { ShipperRepository } from './shipper_repository';

const shipper = { id: 7, nickname: '王老板', mobile: '13800000001', star: 4 };

describe('ShipperRepository', () => {
  const client = useStubClient();
  const repository = new ShipperRepository();

  itSends(client, repository, [
    {
      name: 'the served list',
      call: (r: ShipperRepository) => r.getServedDriverList(),
      method: 'GET',
      url: 'user/order',
    },
    {
      name: 'page 2 of the block list',
      call: (r: ShipperRepository) => r.getCollectedShipperList(2, 2),
      method: 'GET',
      url: 'collect/user?page=2&size=10&type=2&search',
    },
    {
      name: 'a removal from the favourites',
      call: (r: ShipperRepository) => r.collectOrBlockShipper(7, true, false),
      method: 'POST',
      url: 'collect/update/user',
      body: '{"id":7,"type":1,"status":0}',
    },
    {
      name: 'an addition to the block list',
      call: (r: ShipperRepository) => r.collectOrBlockShipper(7, false, true),
      method: 'POST',
      url: 'collect/update/user',
      body: '{"id":7,"type":2,"status":1}',
    },
    {
      name: 'a search by phone',
      call: (r: ShipperRepository) => r.searchDriverByMobile('13800000001'),
      method: 'GET',
      url: 'user/searchmobile?mobile=13800000001',
    },
  ]);

  it.each([
    {
      name: 'favourites',
      call: (r: ShipperRepository) => r.getCollectedShipperList(1, 1),
      data: [{ created_at: '2026-03-01 08:00:00', user: shipper }],
      flags: { id: 7, serviceDate: '2026-03-01', isCollected: true, isBlocked: false },
    },
    {
      name: 'the block list',
      call: (r: ShipperRepository) => r.getCollectedShipperList(1, 2),
      data: [{ user: { ...shipper, collect_status: 1 } }],
      flags: { id: 7, isCollected: false, isBlocked: true },
    },
    {
      name: 'served shippers',
      call: (r: ShipperRepository) => r.getServedDriverList(),
      data: [{ created_at: '2026-02-01 09:00:00', truck_user: { ...shipper, collect_status: 1 } }],
      flags: { id: 7, serviceDate: '2026-02-01', isCollected: true, isBlocked: false },
    },
  ])('flags the entries of $name', async ({ call, data, flags }) => {
    client.stub.handler = () => ok(data);

    const [entry] = await call(repository);

    expect(entry).toMatchObject(flags);
  });

  it('reads a shipper found by phone directly', async () => {
    client.stub.handler = () => ok({ ...shipper, registration: { plate_number: '浙A12345' } });

    expect((await repository.searchDriverByMobile('13800000001')).data).toEqual(
      new ShipperInfo({ id: 7, nickname: '王老板', mobile: '13800000001', star: 4 }),
    );
  });
});
