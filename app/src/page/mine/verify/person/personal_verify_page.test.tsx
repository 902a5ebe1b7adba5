import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { LocalStorage } from '../../../../data/local/local_storage';
import { UserInfo } from '../../../../data/remote/user_info';
import { ImagePickerUseCase } from '../../../../domain/case/image_picker_use_case';
import {
  type Answer,
  type Answers,
  formFields,
  paths,
  renderApp,
  startScreenService,
  stopScreenService,
  openApp,
} from '../../../../test/app_harness';
import { faceVerifySimulator, permissionsSimulator, type FaceOutcome } from '../../../../test/simulators';
import { StubServer, type RecordedRequest } from '../../../../test/stub_server';

const photo = (name: string) => new File(['jpeg'], name, { type: 'image/jpeg' });

const verifiedProfile = {
  truename: '王建国',
  idcard: '330102199001011234',
  is_real_name: 1,
  idcard_front_img: 'http://127.0.0.1:9/front.jpg',
  idcard_back_img: 'http://127.0.0.1:9/back.jpg',
};

describe('PersonalVerifyPage', () => {
  let stub: StubServer;
  let reading: Answer;
  let toast: MockInstance<(message: string) => void>;
  let result: Promise<boolean | undefined>;
  let answers: Answers;

  beforeEach(async () => {
    reading = { image: 'stored.jpg', name: '王建国', idcard: '330102199001011234' };
    answers = {
      'user/uploadidcard': (request: RecordedRequest) =>
        formFields(request).type === '1' ? reading : { image: 'back.jpg' },
      'user/getfaceid': {
        appId: 'TIDA01',
        userId: 7,
        order: 'o-1',
        nonce: 'n',
        keyLicence: 'k',
        sign: 's',
        faceId: 'f',
      },
      'user/update': null,
    };
    ({ stub, toast } = await startScreenService(answers));
    permissionsSimulator.reset();
    faceVerifySimulator.reset();
    faceVerifySimulator.setDuration(0);
  });

  afterEach(async () => {
    permissionsSimulator.reset();
    faceVerifySimulator.reset();
    await stopScreenService(stub);
  });

  async function open(profile?: object) {
    renderApp(() => <p>profile</p>);
    const userInfo = profile ? UserInfo.fromJson(profile) : undefined;
    result = openApp('personalVerify', { userInfo });
    await screen.findByText('上传证件照（人像面）：');
  }

  const name = () => screen.getByPlaceholderText('须与证件一致') as HTMLInputElement;
  const idNumber = () => screen.getByPlaceholderText('请输入身份证号') as HTMLInputElement;
  /** The slot's pictures: the placeholder alone, or the placeholder under a loading photo. */
  const slotImages = (label: string) =>
    [...screen.getByRole('button', { name: label }).querySelectorAll('img')].map((img) =>
      img.getAttribute('src'),
    );
  const submit = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '提交审核' })));
  const upload = async (side: string) => {
    const picker = vi.spyOn(ImagePickerUseCase.prototype, 'call').mockResolvedValue([photo(`${side}.jpg`)]);
    const before = stub.requests.length;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: side })));
    await waitFor(() => expect(stub.requests).toHaveLength(before + 1));
    await act(async () => {});
    picker.mockRestore();
  };
  const typeNameAndNumber = () => {
    fireEvent.change(name(), { target: { value: '王建国' } });
    fireEvent.change(idNumber(), { target: { value: '330102199001011234' } });
  };

  it.each([
    {
      name: 'the portrait side is missing',
      sides: ['国徽面'],
      refuse: false,
      told: '请先上传身份证人像面',
      emptyEmblem: false,
    },
    {
      name: 'the emblem side is missing',
      sides: ['人像面'],
      refuse: false,
      told: '请先上传身份证国徽面',
      emptyEmblem: true,
    },
    {
      name: "the emblem side's upload failed",
      sides: ['人像面', '国徽面'],
      refuse: true,
      told: '请先上传身份证国徽面',
      emptyEmblem: true,
    },
  ])('asks for the ID card before the face run when $name', async ({ sides, refuse, told, emptyEmblem }) => {
    if (refuse)
      answers['user/uploadidcard'] = (request: RecordedRequest) =>
        formFields(request).type === '1' ? reading : { status: 503, body: '' };
    await open();
    for (const side of sides) await upload(side);
    typeNameAndNumber();
    toast.mockClear();
    await submit();
    expect(toast.mock.calls).toEqual([[told]]);
    expect(paths(stub)).not.toContain('user/getfaceid');
    // A side whose upload failed is not shown: the slot is there to be tapped again.
    expect(slotImages('国徽面').includes('assets/images/bg_default_back_idcard.png')).toBe(emptyEmblem);
  });

  it('shows a verified profile read-only, with its stored photos and no button', async () => {
    await open(verifiedProfile);
    expect([name().value, idNumber().value]).toEqual(['王建国', '330102199001011234']);
    expect(name()).toBeDisabled();
    expect(idNumber()).toBeDisabled();
    expect(screen.queryByText('点击上传证件照')).toBeNull();
    expect(screen.queryByRole('button', { name: '提交审核' })).toBeNull();
    expect(slotImages('人像面')).toContain(verifiedProfile.idcard_front_img);
    expect(slotImages('国徽面')).toContain(verifiedProfile.idcard_back_img);
  });

  it('offers empty fields, placeholders and the button without a profile, and asks for the name first', async () => {
    await open();
    expect([name().value, idNumber().value]).toEqual(['', '']);
    expect(screen.getAllByText('点击上传证件照')).toHaveLength(2);
    expect(slotImages('人像面')).toEqual(['assets/images/bg_default_front_idcard.png']);
    expect(slotImages('国徽面')).toEqual(['assets/images/bg_default_back_idcard.png']);
    await submit();
    expect(toast.mock.calls).toEqual([['请先输入姓名']]);
    expect(paths(stub)).toEqual([]);
  });

  it('with a name but no ID number stops at "请先输入身份证号", before the face verification', async () => {
    await open();
    fireEvent.change(name(), { target: { value: '王建国' } });
    await submit();
    expect(toast.mock.calls).toEqual([['请先输入身份证号']]);
    expect(paths(stub)).toEqual([]);
  });

  it('fills the fields from the portrait side, emptying the name when the service read none', async () => {
    reading = { image: 'stored.jpg', idcard: '330102199001011234' };
    vi.spyOn(ImagePickerUseCase.prototype, 'call').mockResolvedValue([photo('front.jpg')]);
    await open();
    fireEvent.change(name(), { target: { value: '李四' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '人像面' })));

    await waitFor(() => expect(idNumber().value).toBe('330102199001011234'));
    expect(name().value).toBe('');
    expect(formFields(stub.requests[0])).toMatchObject({ type: '1', file: 'jpeg' });
    expect(slotImages('人像面')).not.toContain('assets/images/bg_default_front_idcard.png');
  });

  it('uploads the emblem side as type 2', async () => {
    vi.spyOn(ImagePickerUseCase.prototype, 'call').mockResolvedValue([photo('back.jpg')]);
    await open();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '国徽面' })));
    await waitFor(() => expect(stub.requests).toHaveLength(1));
    expect(formFields(stub.requests[0]).type).toBe('2');
    expect(name().value).toBe('');
  });

  it.each<{
    name: string;
    outcome: FaceOutcome;
    camera: 'granted' | 'denied';
    sent: string;
    toasts: string[];
  }>([
    { name: 'a passed face run', outcome: 'pass', camera: 'granted', sent: '1', toasts: ['认证成功'] },
    {
      name: 'a failed face run',
      outcome: 'compareFailed',
      camera: 'granted',
      sent: '0',
      toasts: ['认证成功'],
    },
    {
      name: 'a refused camera',
      outcome: 'pass',
      camera: 'denied',
      sent: '0',
      toasts: ['请先同意相机权限', '认证成功'],
    },
  ])(
    'submits $name as is_real_name "$sent", then closes with true',
    async ({ outcome, camera, sent, toasts }) => {
      faceVerifySimulator.setOutcome(outcome);
      permissionsSimulator.setAnswer('camera', camera);
      await open();
      await upload('人像面');
      await upload('国徽面');
      typeNameAndNumber();
      await submit();

      await expect(result).resolves.toBe(true);
      const update = stub.requests.find((r) => r.url === 'user/update')!;
      expect(StubServer.json(update)).toEqual({ is_real_name: sent });
      expect(toast.mock.calls.map(([text]) => text)).toEqual(toasts);
      // The driver's store takes the name and fetches the profile again.
      expect(LocalStorage.getTrueName()).toBe('王建国');
      await vi.waitFor(() => expect(paths(stub).slice(-1)).toEqual(['user/detail']));
    },
  );
});
