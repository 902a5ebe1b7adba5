import { beforeEach, describe, expect, it, vi } from 'vitest';
import { weChatMissing } from '../../platform/wechat';
import { WeChatSimulator } from '../../platform/wechat/web';
import { ToastUtils } from '../../util/toast_utils';
import { WeChatUseCase } from './wechat_use_case';

describe('WeChatUseCase', () => {
  let device: WeChatSimulator;
  beforeEach(() => {
    device = new WeChatSimulator();
  });

  it('opens a mini-program only once the app is registered and WeChat is installed', async () => {
    const wechat = new WeChatUseCase(device, 'wx123');
    expect(await wechat.openMiniProgram('gh_1', '/pages/pay/index?id=7')).toBe(false);
    expect(await wechat.register()).toBe(true);
    expect(device.registered).toEqual({ appId: 'wx123', universalLink: 'https://' });
    expect(await wechat.openMiniProgram('gh_1', '/pages/pay/index?id=7')).toBe(true);
    device.setInstalled(false);
    expect(await wechat.openMiniProgram('gh_1', '/pages/pay/index?id=8')).toBe(false);
    expect(device.opened).toEqual([
      { username: 'gh_1', path: '/pages/pay/index?id=7', miniProgramType: 'release' },
    ]);
  });

  it('answers false instead of rejecting when the native side fails', async () => {
    const failing = {
      registerApp: () => Promise.reject(new Error('not implemented')),
      openMiniProgram: () => Promise.reject(new Error('not implemented')),
    };
    const wechat = new WeChatUseCase(failing, 'wx123');
    expect(await wechat.register()).toBe(false);
    expect(await wechat.openMiniProgram('gh_1', '/')).toBe(false);
  });

  it('tells the driver at once when the device has no WeChat SDK', async () => {
    const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
    const wechat = new WeChatUseCase(weChatMissing, 'wx123');
    expect(await wechat.register()).toBe(false);
    expect(await wechat.openMiniProgram('gh_1', '/')).toBe(false);
    expect(toast.mock.calls).toEqual([['此设备暂不支持微信支付，请选择其他支付方式']]);
    toast.mockRestore();
  });
});
