import { describe, expect, it, vi } from 'vitest';
import { ShipperInfo } from '../../../domain/bean/shipper_info';
import { ShipperRepository } from '../../../domain/repository/shipper_repository';
import { ShipperManagementController } from './shipper_management_controller';

describe('ShipperManagementController.requestDriverList', () => {
  const full = () => Array.from({ length: 12 }, (_, i) => new ShipperInfo({ id: i + 1 }));

  it.each([
    { name: 'tab 0, page 1: the whole served list', tab: 0, page: 1, served: [[]], listed: [], count: 12 },
    { name: 'tab 0, page 2: nothing more, unasked', tab: 0, page: 2, served: [], listed: [], count: 0 },
    { name: 'tab 1, page 2: the favourites page', tab: 1, page: 2, served: [], listed: [[2, 1]], count: 12 },
    { name: 'tab 2, page 1: the block list page', tab: 2, page: 1, served: [], listed: [[1, 2]], count: 12 },
  ])('$name', async ({ tab, page, served, listed, count }) => {
    const repository = new ShipperRepository();
    const getServed = vi
      .spyOn(repository, 'getServedDriverList')
      .mockImplementation(() => Promise.resolve(full()));
    const getListed = vi
      .spyOn(repository, 'getCollectedShipperList')
      .mockImplementation(() => Promise.resolve(full()));
    const shippers = await new ShipperManagementController(repository).requestDriverList(tab, page);
    expect(shippers).toHaveLength(count);
    expect(getServed.mock.calls).toEqual(served);
    expect(getListed.mock.calls).toEqual(listed);
  });
});
