import { describe, expect, it } from 'vitest';
import { CapacityBody } from '../../data/remote/request/capacity_body';
import { useStubClient } from '../../test/stub_client';
import { CapacityRepository } from './capacity_repository';

describe('CapacityRepository', () => {
  const client = useStubClient();
  const repository = new CapacityRepository();

  it('saves the form as typed, in key order', async () => {
    const body = new CapacityBody({
      truckId: '3',
      truckTypeId: '1',
      length: '4.2',
      width: '2',
      height: '2.0',
      weight: '10',
    });

    await repository.updateCapacity(body);

    expect(client.stub.requests[0]).toMatchObject({ method: 'POST', url: 'truckcapacity/update' });
    expect(client.stub.requests[0].body).toBe(
      '{"truck_id":"3","truck_type_id":"1","length":"4.2","width":"2","height":"2.0","weight":"10","emission":"","axle":"","note":""}',
    );
  });

  it('reads the stored capacity with its numbers as written', async () => {
    client.stub.handler = () => ({
      body: '{"code":200,"msg":"","data":{"length":4.2,"width":2.0,"height":2,"weight":5.0,"truck":{"id":3,"length":4.2},"truck_type":{"id":1,"name":"厢式货车"}}}',
    });

    const capacity = await repository.getCapacityDetail();

    expect(client.stub.requests[0]).toMatchObject({ method: 'GET', url: 'truckcapacity' });
    expect([
      capacity?.getCarTypeAndModel(),
      capacity?.getVolume(),
      capacity?.getWeight(),
      String(capacity?.width),
    ]).toEqual(['厢式货车/4.2米', '16.80方', '5.0吨', '2.0']);
  });
});
