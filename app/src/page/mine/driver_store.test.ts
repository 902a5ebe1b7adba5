import { describe, expect, it } from 'vitest';
import { LocalStorage } from '../../data/local/local_storage';
import { ok, refused, useStubClient } from '../../test/stub_client';
import { DriverStore } from './driver_store';

describe('DriverStore', () => {
  const client = useStubClient({ true_name: '旧名', pref_user_id: 3 });

  it.each([
    {
      name: 'a verified profile',
      data: { id: 5, is_real_name: 1, truename: '张三' },
      trueName: '张三',
      userId: 5,
    },
    {
      name: 'an unverified profile with a name',
      data: { id: 5, is_real_name: 0, truename: '张三' },
      trueName: '',
      userId: 5,
    },
    {
      name: 'a verified profile without a name',
      data: { id: 5, is_real_name: 1 },
      trueName: '',
      userId: 5,
    },
    {
      name: 'a profile without an id',
      data: { is_real_name: 1, truename: '张三' },
      trueName: '张三',
      userId: 0,
    },
  ])('keeps $name and stores its true name and user id', async ({ data, trueName, userId }) => {
    client.stub.handler = () => ok(data);
    const store = new DriverStore();

    await expect(store.refresh()).resolves.toBe(true);

    expect(store.profile?.truename).toBe(data.truename);
    expect(client.stores.persisted.get('true_name')).toBe(trueName);
    expect(client.stores.persisted.get('pref_user_id')).toBe(userId);
    expect([store.trueName, store.userId]).toEqual([trueName, data.id ?? 0]);
  });

  it('keeps the profile it holds and the stored name and id when a refresh is refused', async () => {
    client.stub.handler = () => ok({ id: 5, is_real_name: 1, truename: '旧名', nickname: '老王' });
    const store = new DriverStore();
    await store.refresh();
    client.stub.handler = () => refused(500, '服务繁忙');

    await expect(store.refresh()).resolves.toBe(false);

    expect(store.profile?.nickname).toBe('老王');
    expect(store.load.failure).toBe('服务繁忙');
    expect([LocalStorage.getTrueName(), store.userId]).toEqual(['旧名', 5]);
  });

  it('reads the stored name and id before the profile has loaded', () => {
    const store = new DriverStore();
    expect([store.trueName, store.userId]).toEqual(['旧名', 3]);
  });
});
