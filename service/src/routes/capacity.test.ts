import { describe, expect, it } from 'vitest';
import { callsOf, useDriverApp } from '../testing/account.js';
import { seedDriver } from '../testing/seed.js';

const form = {
  truck_id: '3',
  truck_type_id: '1',
  length: '4.2',
  width: '2',
  height: '2.',
  weight: '10',
  emission: '1',
  axle: '2',
  note: ' 常跑杭州 ',
};

describe('the vehicle capacity', () => {
  const t = useDriverApp();

  const save = (payload: object) => t.call({ method: 'POST', url: '/api/truckcapacity/update', payload });
  const capacity = async () => (await t.call({ url: '/api/truckcapacity' })).data;

  it('is absent before the first save, then answers what was saved with its catalogue entries', async () => {
    expect(await capacity()).toBeNull();

    expect(await save(form)).toMatchObject({ code: 200 });
    expect(await save({ ...form, weight: '.5' })).toMatchObject({ code: 200 });

    expect(await capacity()).toMatchObject({
      length: 4.2,
      width: 2,
      height: 2,
      weight: 0.5,
      emission: 1,
      axle: 2,
      note: '常跑杭州',
      truck: { id: 3, length: 4.2 },
      truck_type: { id: 1, name: '厢式' },
    });
  });

  it.each([
    { name: 'no vehicle type', change: { truck_type_id: '' }, msg: '参数错误：truck_type_id格式不正确' },
    { name: 'two lengths', change: { truck_id: '3,4' }, msg: '参数错误：truck_id格式不正确' },
    { name: 'an unknown length', change: { truck_id: '99' }, msg: '载货长度不存在' },
    { name: 'an unknown type', change: { truck_type_id: '99' }, msg: '车型不存在' },
    { name: 'a length in exponent form', change: { length: '1e1' }, msg: '参数错误：length格式不正确' },
    { name: 'a zero width', change: { width: '0' }, msg: '内宽须大于0且不超过3' },
    { name: 'a rated load of a ship', change: { weight: '5000' }, msg: '核定载重须大于0且不超过100' },
    { name: 'an unknown emission standard', change: { emission: '4' }, msg: '参数错误：emission格式不正确' },
    { name: 'one axle', change: { axle: '1' }, msg: '参数错误：axle格式不正确' },
    { name: 'a missing remark', change: { note: undefined }, msg: '参数错误：缺少note' },
  ])('refuses $name and keeps the capacity it had', async ({ change, msg }) => {
    await save(form);

    expect(await save({ ...form, ...change })).toMatchObject({ code: 400, msg });
    expect(await capacity()).toMatchObject({ length: 4.2, width: 2, weight: 10 });
  });

  it('belongs to its driver alone', async () => {
    await save(form);

    expect((await callsOf(t.app, seedDriver(t.app.db).token)({ url: '/api/truckcapacity' })).data).toBeNull();
  });
});
