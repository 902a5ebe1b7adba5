import { describe, expect, it } from 'vitest';
import { CityData } from '../../domain/bean/city_data';
import { initMemoryStorage } from '../../test/fakes';
import { LocalStorage } from './local_storage';

describe('LocalStorage', () => {
  it('reads a fresh install as no consent, no token and no regions', async () => {
    await initMemoryStorage();
    expect(LocalStorage.isAgreePrivacy()).toBe(false);
    expect(LocalStorage.getToken()).toBeUndefined();
    expect(LocalStorage.isAgreeLocationPermission()).toBeUndefined();
    expect(LocalStorage.getSelectedCityDataList(true)).toEqual([]);
    expect(LocalStorage.getSelectedCityDataList(false)).toEqual([]);
  });

  it('keeps the token in the secure store, and an emptied token reads as the empty text', async () => {
    const stores = await initMemoryStorage();
    await LocalStorage.setToken('secret');
    expect(stores.secrets.get('pref_token')).toBe('secret');
    expect([...stores.persisted.keys()]).not.toContain('pref_token');
    await LocalStorage.setToken();
    expect(LocalStorage.getToken()).toBe('');
  });

  it('makes writes visible at once and persists them under the listed keys', async () => {
    const stores = await initMemoryStorage();
    void LocalStorage.setUserId(42);
    void LocalStorage.setTrueName();
    void LocalStorage.setAgreePrivacy();
    void LocalStorage.setAgreeLocationPermission(false);
    void LocalStorage.setLoginAccount('13800000000');
    expect(LocalStorage.getUserId()).toBe(42);
    expect(LocalStorage.getTrueName()).toBe('');
    expect(LocalStorage.isAgreePrivacy()).toBe(true);
    expect(LocalStorage.isAgreeLocationPermission()).toBe(false);
    await Promise.resolve();
    expect(Object.fromEntries(stores.persisted)).toEqual({
      pref_user_id: 42,
      true_name: '',
      agree_privacy: true,
      agree_location_permission: false,
      pref_account: '13800000000',
    });
  });

  it('round-trips region lists as JSON texts, keeping code, name and level only', async () => {
    const stores = await initMemoryStorage();
    const hangzhou = new CityData('330100', '杭州市', 2);
    hangzhou.isSelected = true;
    hangzhou.children = [new CityData('330106', '西湖区', 3)];
    void LocalStorage.setSelectedCityDataList(true, [new CityData('100000', '全国', 1), hangzhou]);
    expect(stores.persisted.get('start_selected_city_data')).toEqual([
      '{"areaId":"100000","text":"全国","type":1}',
      '{"areaId":"330100","text":"杭州市","type":2}',
    ]);
    await LocalStorage.init(stores.preferences, stores.secureStore);
    const [country, city] = LocalStorage.getSelectedCityDataList(true);
    expect(country).toMatchObject({ areaId: '100000', text: '全国', type: 1 });
    expect(city).toMatchObject({ areaId: '330100', text: '杭州市', type: 2, isSelected: false });
    expect(city.children).toBeUndefined();
    expect(LocalStorage.getSelectedCityDataList(false)).toEqual([]);
  });
});
