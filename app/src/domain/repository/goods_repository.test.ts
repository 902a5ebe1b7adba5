import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CarLength } from '../../data/remote/car_length';
import { CarType } from '../../data/remote/car_type';
import { initMemoryStorage } from '../../test/fakes';
import { StubServer } from '../../test/stub_server';
import { ToastUtils } from '../../util/toast_utils';
import { HttpManager } from '../util/http_manager';
import { GoodsRepository } from './goods_repository';

describe('GoodsRepository', () => {
  let stub: StubServer;
  let repository: GoodsRepository;

  beforeEach(async () => {
    stub = new StubServer();
    HttpManager.configure({ baseURL: await stub.start() });
    await initMemoryStorage({}, 'token');
    vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    repository = new GoodsRepository();
  });

  afterEach(async () => {
    vi.restoreAllMocks();
    await stub.stop();
  });

  it.each([
    {
      name: 'getCarLengthList',
      call: (r: GoodsRepository) => r.getCarLengthList(),
      url: 'truck',
      data: [{ id: 1, length: 4.2 }, { id: 2, length: 17 }, { id: 3 }],
      result: [new CarLength(1, 4.2), new CarLength(2, 17), new CarLength(3)],
      bad: [{ id: 1, length: '4.2' }],
    },
    {
      name: 'getCarTypes',
      call: (r: GoodsRepository) => r.getCarTypes(),
      url: 'truck/typelist',
      data: [
        { id: 1, name: '厢式' },
        { id: 2, name: '平板' },
      ],
      result: [new CarType(1, '厢式'), new CarType(2, '平板')],
      bad: [{ id: '1', name: '厢式' }],
    },
  ])('$name', async ({ call, url, data, result, bad }) => {
    stub.handler = () => ({ body: { code: 200, msg: '', data } });
    expect(await call(repository)).toEqual(result);
    expect(stub.requests[0]).toMatchObject({ method: 'GET', url });

    stub.handler = () => ({ body: { code: 500, msg: '服务繁忙', data: null } });
    await expect(call(repository)).rejects.toMatchObject({ kind: 'refused', message: '服务繁忙' });

    stub.handler = () => ({ body: { code: 200, msg: '', data: bad } });
    await expect(call(repository)).rejects.toMatchObject({ kind: 'unreadable' });
  });
});
