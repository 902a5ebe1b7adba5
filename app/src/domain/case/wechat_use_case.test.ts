import { beforeEach, describe, expect, it } from 'vitest';
import { WeChatSimulator } from '../../platform/wechat/web';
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
});
