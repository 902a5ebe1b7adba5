import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../core/navigator';
import { ControllerRegistry } from '../core/registry';
import { urlLauncherSimulator } from '../platform/url_launcher/web';
import { renderNavigator } from '../test/navigator_harness';
import { DialogUtils, TextEditingController } from './dialog_utils';
import { YxLogger } from './yx_logger';

let nav: AppNavigator;

beforeEach(() => {
  urlLauncherSimulator.reset();
  urlLauncherSimulator.configure({ openInBrowser: false });
  nav = renderNavigator(<p>home</p>);
});

const tap = (name: string) => act(() => fireEvent.click(screen.getByRole('button', { name })));
const kinds = () => nav.routes.map((r) => r.kind);

describe('DialogUtils.showAlert', () => {
  it('closes before onConfirm runs, so onConfirm may open the next screen', async () => {
    const seen: string[][] = [];
    let closed!: Promise<void>;
    act(() => {
      closed = DialogUtils.showAlert(
        '资料未完善',
        () => {
          seen.push(kinds());
          void nav.push(() => <p>profile</p>);
        },
        { cancelText: '暂不', confirmText: '去完善' },
        nav,
      );
    });
    expect(screen.getByText('提醒')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '暂不' })).toBeInTheDocument();
    tap('去完善');
    await expect(closed).resolves.toBeUndefined();
    expect(seen).toEqual([['page']]);
    expect(screen.getByText('profile')).toBeVisible();
    expect(screen.queryByText('资料未完善')).not.toBeInTheDocument();
  });

  it.each([
    { name: 'Tab from the last button', from: '确定', shiftKey: false, to: '取消' },
    { name: 'Shift+Tab from the first button', from: '取消', shiftKey: true, to: '确定' },
  ])('keeps the keyboard in the dialog: $name moves to the other end', ({ from, shiftKey, to }) => {
    act(() => void DialogUtils.showAlert('资料未完善', () => {}, {}, nav));
    screen.getByRole('button', { name: from }).focus();
    fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey });
    expect(screen.getByRole('button', { name: to })).toHaveFocus();
  });

  it.each([
    { name: 'cancel', close: () => tap('取消') },
    { name: 'system back', close: () => act(() => nav.maybePop()) },
    {
      name: 'a tap outside',
      close: () => act(() => fireEvent.click(document.querySelector('[data-dialog-mask]')!)),
    },
  ])('closes on $name without confirming', async ({ close }) => {
    const onConfirm = vi.fn();
    let closed!: Promise<void>;
    act(() => void (closed = DialogUtils.showAlert('确定取消支付吗？', onConfirm, {}, nav)));
    await close();
    await expect(closed).resolves.toBeUndefined();
    expect(onConfirm).not.toHaveBeenCalled();
    expect(kinds()).toEqual(['page']);
  });
});

describe('DialogUtils.showTextField', () => {
  it('starts with the held text and hands typed text to the controller', async () => {
    const controller = new TextEditingController('老王');
    const onConfirm = vi.fn(() => controller.text);
    act(() => void DialogUtils.showTextField(controller, onConfirm, nav));
    const field = screen.getByPlaceholderText('请输入你的用户昵称');
    expect(field).toHaveValue('老王');
    expect(field).toHaveAttribute('maxlength', '8');
    act(() => fireEvent.change(field, { target: { value: '小李' } }));
    tap('确定');
    expect(onConfirm).toHaveReturnedWith('小李');
  });

  it('confirms an empty field too: onConfirm decides', () => {
    const onConfirm = vi.fn();
    act(() => void DialogUtils.showTextField(new TextEditingController(), onConfirm, nav));
    tap('确定');
    expect(onConfirm).toHaveBeenCalledOnce();
    expect(kinds()).toEqual(['page']);
  });

  it('closes on a tap outside like cancel, and opens nothing without a screen', async () => {
    const onConfirm = vi.fn();
    act(() => void DialogUtils.showTextField(new TextEditingController(), onConfirm, nav));
    act(() => fireEvent.click(document.querySelector('[data-dialog-mask]')!));
    expect(kinds()).toEqual(['page']);
    const empty = new AppNavigator(new ControllerRegistry());
    await DialogUtils.showTextField(new TextEditingController(), onConfirm, empty);
    expect(empty.routes).toEqual([]);
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('DialogUtils.showCallPhoneBottomDialog', () => {
  it.each([
    { name: 'a plain number', mobile: '13800138000', uri: 'tel:13800138000' },
    { name: 'only phone characters', mobile: '400-820 8820?x=<b>,1#', uri: 'tel:400-82088201' },
    { name: 'one leading plus', mobile: '+86 138+0013-8000', uri: 'tel:+861380013-8000' },
    { name: 'full-width digits made plain', mobile: '１３８００１３８０００', uri: 'tel:13800138000' },
    { name: 'no service codes, pauses or tones', mobile: '*21*10086#;p,w', uri: 'tel:2110086' },
  ])('calls $name and closes', async ({ mobile, uri }) => {
    let closed!: Promise<void>;
    act(() => void (closed = DialogUtils.showCallPhoneBottomDialog(mobile, nav)));
    tap('拨打用户电话：' + mobile);
    await expect(closed).resolves.toBeUndefined();
    expect(urlLauncherSimulator.launched).toEqual([uri]);
  });

  it('stays open and only logs on a device that cannot call', async () => {
    urlLauncherSimulator.configure({ canCall: false });
    const log = vi.spyOn(YxLogger, 'd').mockImplementation(() => {});
    act(() => void DialogUtils.showCallPhoneBottomDialog('13800138000', nav));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '拨打用户电话：13800138000' })));
    expect(log).toHaveBeenCalledWith('无法拨号：tel:13800138000');
    expect(kinds()).toEqual(['page', 'sheet']);
    expect(urlLauncherSimulator.launched).toEqual([]);
    tap('取消');
    expect(kinds()).toEqual(['page']);
    log.mockRestore();
  });
});
