import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { appNavigator } from '../../../core/navigator';
import { Get } from '../../../core/registry';
import { ImagePickerUseCase } from '../../../domain/case/image_picker_use_case';
import {
  type Answer,
  paths,
  startScreenService,
  stopScreenService,
  openApp,
} from '../../../test/app_harness';
import { refused } from '../../../test/stub_client';
import { StubServer } from '../../../test/stub_server';
import { LoadingDialog } from '../../../util/loading_dialog';
import { UserInfoController } from './user_info_controller';

const driver = {
  id: 7,
  mobile: '13812345678',
  nickname: '老王',
  idcard: '330102199001011234',
  is_real_name: 0,
};

describe('UserInfoPage', () => {
  let stub: StubServer;
  let detail: Answer;
  let upload: Answer;
  let toast: MockInstance<(message: string) => void>;

  beforeEach(async () => {
    detail = driver;
    upload = null;
    ({ stub, toast } = await startScreenService({
      'user/detail': () => detail,
      truckcapacity: {
        length: 4.2,
        width: 2,
        height: 2,
        weight: 10,
        truck: { id: 3, length: 4.2 },
        truck_type: { id: 2, name: '厢式货车' },
      },
      'user/update': null,
      'user/uploadavatar': () => upload,
    }));
  });

  afterEach(() => stopScreenService(stub));

  async function open(record: Answer = driver) {
    detail = record;
    void openApp('userInfo');
    await screen.findByText('138****5678');
  }

  const card = (title: string) => screen.getByRole('region', { name: title });

  it.each([
    {
      name: 'a verified identity',
      record: { ...driver, is_real_name: 1, truename: '王建国' },
      title: '实名信息',
      button: null,
      text: '老王  33**************34',
    },
    {
      name: 'an unverified identity',
      record: driver,
      title: '实名信息',
      button: '填写身份证信息',
      text: '老王  33**************34',
    },
    {
      name: 'half a driver licence',
      record: { ...driver, driver_front_img: 'a.png' },
      title: '驾驶证',
      button: '去上传',
      text: '',
    },
    {
      name: 'a whole driver licence',
      record: { ...driver, driver_front_img: 'a.png', driver_back_img: 'b.png' },
      title: '驾驶证',
      button: null,
      text: '33**************34',
    },
    {
      name: 'a whole vehicle licence',
      record: { ...driver, vehicle_front_img: 'a.png', vehicle_back_img: 'b.png', plate_number: '浙A12345' },
      title: '行驶证',
      button: null,
      text: '浙A12345',
    },
    {
      name: 'an uploaded permit',
      record: { ...driver, transport_img: 'c.png' },
      title: '道路运输经营许可证',
      button: null,
      text: '已上传',
    },
    { name: 'a missing permit', record: driver, title: '道路运输经营许可证', button: '去上传', text: '' },
  ])('shows $name on its card', async ({ record, title, button, text }) => {
    await open(record);
    const region = card(title);
    const buttons = within(region)
      .queryAllByRole('button')
      .map((b) => b.textContent?.replace(/\s/g, ''));
    expect(buttons).toEqual(button ? [button] : []);
    expect(region.lastElementChild).toHaveTextContent(text ? text : /^$/, { normalizeWhitespace: false });
  });

  it.each([
    { name: 'refused', answer: refused(500, '服务繁忙'), line: '服务繁忙' },
    {
      name: 'answered with an HTTP 503',
      answer: { status: 503, body: '' },
      line: '服务出错（503），请稍后再试',
    },
  ])(
    'says what failed when the record is $name, drawing no card, and one tap loads it',
    async ({ answer, line }) => {
      detail = answer;
      void openApp('userInfo');
      expect(await screen.findByText(line)).toBeInTheDocument();
      expect(screen.queryByText('厢式货车/4.2米')).toBeNull();
      expect(screen.queryAllByRole('button', { name: /填写身份证信息|去上传/ })).toEqual([]);

      detail = driver;
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      expect(await screen.findByText('厢式货车/4.2米')).toBeInTheDocument();
      expect(screen.getByRole('button', { name: /用户昵称/ })).toBeInTheDocument();
    },
  );

  it('keeps a nickname that could not be sent, across a reload', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: /用户昵称/ }));
    fireEvent.change(await screen.findByPlaceholderText('请输入你的用户昵称'), {
      target: { value: '王师傅' },
    });
    stub.handler = () => ({ status: 503, body: '' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await act(() => Get.find(UserInfoController).getUserInfo());
    fireEvent.click(screen.getByRole('button', { name: /用户昵称/ }));
    expect(await screen.findByPlaceholderText('请输入你的用户昵称')).toHaveValue('王师傅');
  });

  it.each([
    { name: 'nothing', blank: '' },
    { name: 'spaces', blank: '   ' },
    { name: 'full-width spaces', blank: '\u3000\u3000' },
  ])('asks for a nickname in place of $name, then shows the saved one', async ({ blank }) => {
    await open();
    const editNickname = async (text: string) => {
      fireEvent.click(screen.getByRole('button', { name: /用户昵称/ }));
      fireEvent.change(await screen.findByPlaceholderText('请输入你的用户昵称'), { target: { value: text } });
      await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    };

    await editNickname(blank);
    expect(toast.mock.calls).toEqual([['请先输入昵称']]);
    expect(paths(stub)).not.toContain('user/update');

    await editNickname('王师傅');
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('修改昵称成功'));
    const update = stub.requests.find((r) => r.url === 'user/update')!;
    expect(StubServer.json(update)).toEqual({ nickname: '王师傅' });
    expect(screen.getByRole('button', { name: /用户昵称/ })).toHaveTextContent('王师傅');
  });

  it.each([
    { name: 'a cancelled pick', picked: false, answer: null, uploads: 0, toasts: [], overlay: false },
    {
      name: 'an uploaded avatar',
      picked: true,
      answer: null,
      uploads: 1,
      toasts: ['上传成功'],
      overlay: true,
    },
    {
      name: 'a refused upload',
      picked: true,
      answer: refused(400, '图片太大'),
      uploads: 1,
      toasts: ['图片太大'],
      overlay: true,
    },
  ])('handles $name', async ({ picked, answer, uploads, toasts, overlay }) => {
    upload = answer;
    const photo = new File(['jpeg'], 'me.jpg', { type: 'image/jpeg' });
    const pick = vi.spyOn(ImagePickerUseCase.prototype, 'call').mockResolvedValue(picked ? [photo] : []);
    const show = vi.spyOn(LoadingDialog, 'show');
    await open();
    const avatar = () => document.querySelector('.yx-network-image') as HTMLElement;

    await act(async () => fireEvent.click(avatar()));

    await waitFor(() => expect(paths(stub).filter((p) => p === 'user/uploadavatar')).toHaveLength(uploads));
    await waitFor(() => expect(LoadingDialog.isShowing).toBe(false));
    expect(pick.mock.calls).toEqual([[{ needCrop: true }]]);
    expect(show.mock.calls).toEqual(overlay ? [['正在上传...']] : []);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
    expect(avatar().querySelector('img')?.getAttribute('src')).toEqual(
      picked ? expect.stringMatching(/^blob:|^$/) : 'assets/images/ic_default_avatar.png',
    );
  });

  it.each([
    { name: 'the identity screen returning true', card: '实名信息', result: true, reloads: ['getUserInfo'] },
    { name: 'a licence screen returning true', card: '行驶证', result: true, reloads: ['getUserInfo'] },
    { name: 'a licence screen left by back', card: '驾驶证', result: undefined, reloads: [] },
    {
      name: 'the capacity screen returning true',
      card: '动力',
      result: true,
      reloads: ['getCapacityDetail'],
    },
    { name: 'the capacity screen left by back', card: '动力', result: undefined, reloads: [] },
  ])('reloads after $name', async ({ card: title, result, reloads }) => {
    await open();
    const reloaded: string[] = [];
    for (const method of ['getUserInfo', 'getCapacityDetail'] as const) {
      vi.spyOn(UserInfoController.prototype, method).mockImplementation(
        async () => void reloaded.push(method),
      );
    }
    const target = title === '动力' ? card('动力') : within(card(title)).getByRole('button');
    fireEvent.click(target);
    expect(appNavigator.routes).toHaveLength(2);
    await act(async () =>
      appNavigator.closeRoute(appNavigator.current!.name!, appNavigator.current!, result),
    );
    expect(reloaded).toEqual(reloads);
  });

  it("keeps the capacity card's edit icon inert", async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '编辑动力' }));
    expect(appNavigator.routes).toHaveLength(1);
  });
});
