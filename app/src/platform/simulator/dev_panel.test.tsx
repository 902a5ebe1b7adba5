import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { permissionsSimulator } from '../permissions/web';
import { urlLauncherSimulator } from '../url_launcher/web';
import { DevPanel, registerDevPanelSection } from './dev_panel';

describe('DevPanel', () => {
  afterEach(() => {
    permissionsSimulator.reset();
    urlLauncherSimulator.reset();
  });

  it('steers the simulators and shows the sections others add', () => {
    registerDevPanelSection({ key: 'location', title: '定位', render: () => <p>杭州</p> });
    render(<DevPanel />);
    fireEvent.click(screen.getByRole('button', { name: '模拟' }));
    expect(screen.getByText('杭州')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('相机回答'), { target: { value: 'permanentlyDenied' } });
    expect(permissionsSimulator.answers.camera).toBe('permanentlyDenied');
    fireEvent.click(screen.getByLabelText('设备可以拨号'));
    expect(urlLauncherSimulator.canCall).toBe(false);
  });

  it('answers a held request from the panel', async () => {
    permissionsSimulator.setAnswer('camera', 'ask');
    render(<DevPanel />);
    fireEvent.click(screen.getByRole('button', { name: '模拟' }));
    let answer!: Promise<{ status: string }>;
    act(() => void (answer = permissionsSimulator.request({ permission: 'camera' })));
    fireEvent.click(screen.getByRole('button', { name: '允许' }));
    await expect(answer).resolves.toEqual({ status: 'granted' });
    expect(screen.getByLabelText('相机当前状态')).toHaveValue('granted');
  });
});
