import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { LocationSection } from './dev_section';
import { ManualClock } from './clock';
import { AMapLocationWeb } from './web';

let device: AMapLocationWeb;

beforeEach(() => {
  device = new AMapLocationWeb(new ManualClock());
  render(<LocationSection device={device} />);
});

it('steers the position and the outcome of the next fixes', async () => {
  fireEvent.change(screen.getByLabelText('位置'), { target: { value: 'unknownArea' } });
  fireEvent.change(screen.getByLabelText('定位结果'), { target: { value: 'network' } });

  expect(device.position.adCode).toBe('999999');
  expect((await device.getLocation({ interval: 0 } as never)).location).toEqual({
    errorCode: 4,
    errorInfo: '网络连接异常',
  });
  expect(screen.getByText(/· 999999/)).toBeInTheDocument();
});

it('starts a route and shows continuous location with its notification', async () => {
  fireEvent.click(screen.getByRole('button', { name: '杭州 → 上海' }));
  await act(async () => {
    await device.startLocation({ interval: 60_000 } as never);
    await device.enableBackgroundLocation({ title: '正在定位' } as never);
  });
  fireEvent.click(screen.getByRole('button', { name: '立即上报一次' }));

  expect(device.routeIndex).toBe(1);
  expect(screen.getByText(/运行中，每 60 秒/)).toHaveTextContent('后台通知：正在定位');
  expect(screen.getByText(/已回调 2 次/)).toBeInTheDocument();
});
