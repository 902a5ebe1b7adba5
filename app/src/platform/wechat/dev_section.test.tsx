import { act, fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { WeChatSection } from './dev_section';
import { WeChatSimulator } from './web';

it('takes WeChat off the device and shows the registration and the last mini-program opened', async () => {
  const device = new WeChatSimulator();
  render(<WeChatSection device={device} />);
  expect(screen.getByText(/未注册/)).toBeInTheDocument();

  await act(async () => {
    await device.registerApp({ appId: 'wx1', universalLink: 'https://' });
    await device.openMiniProgram({
      username: 'gh_1',
      path: '/pages/pay/index?id=7',
      miniProgramType: 'release',
    });
  });
  expect(screen.getByText(/注册：wx1 · 已打开小程序 1 次/)).toHaveTextContent(
    '最近：gh_1 /pages/pay/index?id=7',
  );

  fireEvent.click(screen.getByLabelText('已安装微信'));
  expect(device.installed).toBe(false);
  expect(
    (await device.openMiniProgram({ username: 'gh_1', path: '/', miniProgramType: 'release' })).value,
  ).toBe(false);
});
