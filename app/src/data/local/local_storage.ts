import { CityData } from '../../domain/bean/city_data';
import { preferenceStore, type PreferenceStore } from '../../platform/preferences';
import { SecureStore, type SecureStorePlugin } from '../../platform/secure_store';
import { YxLogger } from '../../util/yx_logger';

const Keys = {
  token: 'pref_token',
  account: 'pref_account',
  userId: 'pref_user_id',
  trueName: 'true_name',
  agreePrivacy: 'agree_privacy',
  agreeLocationPermission: 'agree_location_permission',
  startCities: 'start_selected_city_data',
  endCities: 'end_selected_city_data',
  announceNewOrders: 'announce_new_orders',
} as const;

let store: PreferenceStore | undefined;
let secure: SecureStorePlugin | undefined;
let memory = new Map<string, unknown>();

function handle(): PreferenceStore {
  if (!store) throw new Error('LocalStorage.init() has not completed');
  return store;
}

/** A store that fails is logged and otherwise ignored: the app runs on from memory. */
async function survive<T>(what: string, action: () => Promise<T>): Promise<T | undefined> {
  try {
    return await action();
  } catch (error) {
    YxLogger.d(`${what}: ${String(error)}`);
    return undefined;
  }
}

function write(key: string, value: unknown): Promise<void> {
  const target = handle();
  memory.set(key, value);
  return survive(`storing ${key}`, () => target.set(key, value));
}

function read<T>(key: string, isType: (value: unknown) => value is T): T | undefined {
  handle();
  const value = memory.get(key);
  return isType(value) ? value : undefined;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isInt = (value: unknown): value is number => Number.isInteger(value);
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isTextList = (value: unknown): value is string[] => Array.isArray(value) && value.every(isText);

/**
 * The device preferences. Reads come from the in-memory copy loaded by init(); writes
 * update it at once and persist in the background. The token lives in the secure store.
 * A store that cannot be read starts the app as a fresh install, never not at all.
 */
export class LocalStorage {
  static async init(
    preferences: PreferenceStore = preferenceStore,
    secureStore: SecureStorePlugin = SecureStore,
  ): Promise<void> {
    const [loaded, stored] = await Promise.all([
      survive('reading preferences', () => preferences.loadAll()),
      survive('reading the token', () => secureStore.get({ key: Keys.token })),
    ]);
    const values = loaded ?? new Map<string, unknown>();
    const token = stored?.value;
    if (typeof token === 'string') values.set(Keys.token, token);
    memory = values;
    secure = secureStore;
    store = preferences;
  }

  static setToken(token?: string | null): Promise<void> {
    handle();
    const value = token ?? '';
    memory.set(Keys.token, value);
    return survive('storing the token', () => secure!.set({ key: Keys.token, value }));
  }

  static getToken(): string | undefined {
    return read(Keys.token, isText);
  }

  static setLoginAccount(phone: string): Promise<void> {
    return write(Keys.account, phone);
  }

  static setUserId(id: number): Promise<void> {
    return write(Keys.userId, id);
  }

  static getUserId(): number | undefined {
    return read(Keys.userId, isInt);
  }

  static setTrueName(name?: string | null): Promise<void> {
    return write(Keys.trueName, name ?? '');
  }

  static getTrueName(): string | undefined {
    return read(Keys.trueName, isText);
  }

  static setAgreePrivacy(): Promise<void> {
    return write(Keys.agreePrivacy, true);
  }

  static isAgreePrivacy(): boolean {
    return read(Keys.agreePrivacy, isBool) ?? false;
  }

  static setAgreeLocationPermission(granted: boolean): Promise<void> {
    return write(Keys.agreeLocationPermission, granted);
  }

  static isAgreeLocationPermission(): boolean | undefined {
    return read(Keys.agreeLocationPermission, isBool);
  }

  static setSelectedCityDataList(isStart: boolean, list: readonly CityData[]): Promise<void> {
    return write(
      isStart ? Keys.startCities : Keys.endCities,
      list.map((city) => JSON.stringify(city.toJson())),
    );
  }

  static getSelectedCityDataList(isStart: boolean): CityData[] {
    const texts = read(isStart ? Keys.startCities : Keys.endCities, isTextList) ?? [];
    return texts.map((text) => CityData.fromJson(JSON.parse(text)));
  }

  /** Whether new loads of the hall are read aloud; off until the driver turns it on. */
  static setAnnounceNewOrders(on: boolean): Promise<void> {
    return write(Keys.announceNewOrders, on);
  }

  static isAnnounceNewOrders(): boolean {
    return read(Keys.announceNewOrders, isBool) ?? false;
  }
}
