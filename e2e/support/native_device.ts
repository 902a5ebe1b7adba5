import type { Page } from '@playwright/test';

/** One call that reached a native plugin. */
export interface DeviceCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

/** A position as the geolocation plugins report it, in WGS-84. */
export interface DeviceFix {
  latitude: number;
  longitude: number;
}

interface FakeDevice {
  calls: DeviceCall[];
  fix: DeviceFix;
  /** Hands a position to the running background start, as the plugin's native side does. */
  deliver(fix: DeviceFix): number;
}

/**
 * Loads the page as Capacitor's Android bridge would: `Capacitor.isNativePlatform()` is true and
 * every kept plugin answers through Capacitor's native calls, played by fakes of its documented
 * API that record each call with its options. A plugin the fakes do not play has no native side.
 */
export async function installNativeDevice(page: Page, fix: DeviceFix, gallery: string[] = []): Promise<void> {
  await page.addInitScript(
    ([initialFix, photos]: [DeviceFix, string[]]) => {
      type Options = Record<string, unknown>;
      type Callback = (data: unknown, error?: unknown) => void;
      const preferences = new Map<string, string>();
      const secrets = new Map<string, string>();
      const callbacks = new Map<string, { plugin: string; method: string; callback: Callback }>();
      let nextCallback = 1;
      const granted = {
        location: 'granted',
        coarseLocation: 'granted',
        camera: 'granted',
        photos: 'granted',
      };

      const position = (at: DeviceFix) => ({
        timestamp: Date.now(),
        coords: { ...at, accuracy: 8, altitude: null, altitudeAccuracy: null, heading: null, speed: null },
      });

      /** Each plugin's promise methods, as their definitions document them. */
      const promises: Record<string, Record<string, (options: Options) => unknown>> = {
        App: {
          getInfo: () => ({ name: '云驿行司机', id: 'com.yunyixing.driver', build: '1', version: '1.0.0' }),
          getState: () => ({ isActive: true }),
          removeListener: () => undefined,
          removeAllListeners: () => undefined,
          exitApp: () => undefined,
        },
        Preferences: {
          configure: () => undefined,
          keys: () => ({ keys: [...preferences.keys()] }),
          get: ({ key }) => ({ value: preferences.get(String(key)) ?? null }),
          set: ({ key, value }) => void preferences.set(String(key), String(value)),
          remove: ({ key }) => void preferences.delete(String(key)),
          clear: () => preferences.clear(),
        },
        SecureStorage: {
          setSynchronizeKeychain: () => undefined,
          internalGetItem: ({ prefixedKey }) => ({ data: secrets.get(String(prefixedKey)) ?? null }),
          internalSetItem: ({ prefixedKey, data }) => void secrets.set(String(prefixedKey), String(data)),
          internalRemoveItem: ({ prefixedKey }) => ({ success: secrets.delete(String(prefixedKey)) }),
          clearItemsWithPrefix: () => secrets.clear(),
          getPrefixedKeys: () => ({ keys: [...secrets.keys()] }),
        },
        Device: {
          getInfo: () => ({
            platform: 'android',
            operatingSystem: 'android',
            osVersion: '14',
            androidSDKVersion: 34,
            model: 'Pixel 7',
            manufacturer: 'Google',
            isVirtual: false,
            webViewVersion: '120.0',
          }),
          getId: () => ({ identifier: 'device-smoke' }),
        },
        StatusBar: { setStyle: () => undefined, setOverlaysWebView: () => undefined, show: () => undefined },
        ScreenOrientation: { lock: () => undefined, unlock: () => undefined },
        Geolocation: {
          checkPermissions: () => granted,
          requestPermissions: () => granted,
          getCurrentPosition: () => position(device.fix),
          clearWatch: () => undefined,
        },
        BackgroundGeolocation: {
          stop: () => {
            for (const [id, { method }] of callbacks) if (method === 'start') callbacks.delete(id);
          },
          requestPermissions: () => ({ location: 'granted', notification: 'granted' }),
          openSettings: () => undefined,
        },
        AppLauncher: {
          canOpenUrl: ({ url }) => ({ value: url === 'com.autonavi.minimap' }),
          openUrl: () => ({ completed: true }),
        },
        Camera: {
          checkPermissions: () => granted,
          requestPermissions: () => granted,
          // The gallery's photos, at the web view's paths for the device's files.
          pickImages: ({ limit }) => ({
            photos: photos.slice(0, Number(limit)).map((name) => ({
              path: `/storage/emulated/0/DCIM/${name}`,
              webPath: `/_capacitor_file_/${name}`,
              format: name.split('.').at(-1),
            })),
          }),
        },
        Clipboard: { write: () => undefined, read: () => ({ type: 'text/plain', value: '' }) },
        Share: { canShare: () => ({ value: true }), share: () => ({}) },
        FilePicker: { pickFiles: () => ({ files: [] }) },
      };
      /** Methods that call back many times rather than resolving once. */
      const callbackMethods: Record<string, string[]> = {
        App: ['addListener'],
        BackgroundGeolocation: ['start'],
        Geolocation: ['watchPosition'],
        ScreenOrientation: ['addListener'],
      };

      const device: FakeDevice = {
        calls: [],
        fix: initialFix,
        deliver(fix) {
          const starts = [...callbacks.values()].filter((c) => c.method === 'start');
          const now = Date.now();
          for (const { callback } of starts) {
            callback({
              ...fix,
              accuracy: 8,
              altitude: null,
              altitudeAccuracy: null,
              simulated: false,
              bearing: null,
              speed: null,
              time: now,
            });
          }
          return starts.length;
        },
      };
      const record = (plugin: string, method: string, options: unknown) =>
        device.calls.push({ plugin, method, options: JSON.parse(JSON.stringify(options ?? {})) as Options });

      Object.assign(window, {
        yxDevice: device,
        // Capacitor's core takes the platform from the bridge object's presence.
        androidBridge: { postMessage: () => undefined },
        Capacitor: {
          PluginHeaders: Object.keys(promises).map((name) => ({
            name,
            methods: [
              ...Object.keys(promises[name]).map((method) => ({ name: method, rtype: 'promise' })),
              ...(callbackMethods[name] ?? []).map((method) => ({ name: method, rtype: 'callback' })),
            ],
          })),
          nativePromise(plugin: string, method: string, options: Options) {
            record(plugin, method, options);
            return Promise.resolve(promises[plugin][method](options ?? {}));
          },
          nativeCallback(plugin: string, method: string, options: Options, callback: Callback) {
            record(plugin, method, options);
            const id = String(nextCallback++);
            callbacks.set(id, { plugin, method, callback });
            return id;
          },
        },
      });
    },
    [fix, gallery] as [DeviceFix, string[]],
  );
}

/** A first start: the privacy notice agreed, then an SMS login with the test code. */
export async function signInOnDevice(page: Page, mobile: string): Promise<void> {
  const privacy = page.getByRole('dialog', { name: '温馨提示' });
  await privacy.getByRole('checkbox').click();
  await privacy.getByRole('button', { name: '同意并继续' }).click();
  await page.getByRole('checkbox', { name: '同意用户协议和隐私政策' }).click();
  await page.getByPlaceholder('请输入手机号').fill(mobile);
  await page.getByRole('button', { name: '获取验证码' }).click();
  await page.getByLabel('验证码').fill('1234');
}

/** The calls that reached the named plugin so far. */
export function deviceCalls(page: Page, plugin: string): Promise<DeviceCall[]> {
  return page.evaluate(
    (name) =>
      (window as unknown as { yxDevice: FakeDevice }).yxDevice.calls.filter((call) => call.plugin === name),
    plugin,
  );
}

/** Where the one-shot fixes find the device from now on. */
export function moveDevice(page: Page, fix: DeviceFix): Promise<void> {
  return page.evaluate((at) => void ((window as unknown as { yxDevice: FakeDevice }).yxDevice.fix = at), fix);
}

/** Hands a fix to the running background starts; answers how many there were. */
export function deliverInBackground(page: Page, fix: DeviceFix): Promise<number> {
  return page.evaluate((at) => (window as unknown as { yxDevice: FakeDevice }).yxDevice.deliver(at), fix);
}
