import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance } from 'vitest';
import {
  type Answer,
  paths,
  renderApp,
  startScreenService,
  stopScreenService,
  openApp,
} from '../../../test/app_harness';
import { StubServer } from '../../../test/stub_server';

const stored = {
  length: 4.2,
  width: 2,
  height: 2,
  weight: 10,
  emission: 1,
  axle: 3,
  note: '',
  truck: { id: 3, length: 4.2 },
  truck_type: { id: 2, name: '厢式货车' },
};

describe('SettingCarInfoPage', () => {
  let stub: StubServer;
  let capacity: Answer;
  let catalogues: boolean;
  let toast: MockInstance<(message: string) => void>;
  let result: Promise<boolean | undefined>;

  beforeEach(async () => {
    capacity = stored;
    catalogues = true;
    ({ stub, toast } = await startScreenService({
      truckcapacity: () => capacity,
      truck: () =>
        catalogues
          ? [
              { id: 3, length: 4.2 },
              { id: 4, length: 6.8 },
            ]
          : [],
      'truck/typelist': () =>
        catalogues
          ? [
              { id: 2, name: '厢式货车' },
              { id: 5, name: '平板' },
            ]
          : [],
      'truckcapacity/update': null,
    }));
  });

  afterEach(() => stopScreenService(stub));

  async function open(drawn = true) {
    renderApp(() => <p>profile</p>);
    result = openApp('/capacityManagement');
    await screen.findByText('运力助手');
    await waitFor(() =>
      expect(paths(stub)).toEqual(expect.arrayContaining(['truckcapacity', 'truck', 'truck/typelist'])),
    );
    if (!catalogues || !drawn) return;
    await screen.findByRole('button', { name: '6.8' });
    await screen.findByRole('button', { name: '平板' });
  }

  const field = (label: string) => screen.getByLabelText(new RegExp(`^${label}`)) as HTMLInputElement;
  const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
  const volume = () => screen.getByLabelText('载货体积').textContent;
  const chip = (label: string) => screen.getByRole('button', { name: label });
  const save = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '确认提交' })));

  it('fills the form from the stored capacity and shows its volume without typing', async () => {
    await open();
    await waitFor(() => expect(volume()).toBe('16.80'));
    expect(['内长:', '内宽::', '内高:', '核定载重:'].map((label) => field(label).value)).toEqual([
      '4.2',
      '2',
      '2',
      '10',
    ]);
    await waitFor(() => expect(chip('厢式货车')).toHaveAttribute('aria-pressed', 'true'));
    for (const label of ['4.2', '国6', '3']) expect(chip(label)).toHaveAttribute('aria-pressed', 'true');
    expect(field('内长:')).toHaveAttribute('maxlength', '8');
  });

  it.each([
    { name: 'a sign', text: '+3' },
    { name: 'a hexadecimal number', text: '0x10' },
    { name: 'an exponent', text: '1e1' },
    { name: 'a space inside', text: '1 5' },
  ])('reads $name as no number, as the volume is computed, and keeps the last volume', async ({ text }) => {
    capacity = null;
    await open();
    type('内长:', '3');
    type('内宽::', '2');
    type('内高:', '1.5');
    expect(volume()).toBe('9.00');
    type('内高:', text);
    expect(volume()).toBe('9.00');
  });

  it('computes the volume from valid dimensions only, keeping the last one otherwise', async () => {
    capacity = null;
    await open();
    expect(volume()).toBe('自动计算');
    type('内长:', '3');
    type('内宽::', '2');
    expect(volume()).toBe('自动计算');
    type('内高:', '1.5');
    expect(volume()).toBe('9.00');
    type('内高:', '');
    expect(volume()).toBe('9.00');
    type('内高:', '.');
    expect(volume()).toBe('9.00');
    type('内高:', '1.2.');
    expect(volume()).toBe('9.00');
    type('内高:', '2');
    expect(volume()).toBe('12.00');
    type('内长:', '1.005');
    type('内宽::', '1');
    type('内高:', '1');
    expect(volume()).toBe('1.01');
  });

  it('saves the form with its texts as typed and goes back with true', async () => {
    await open();
    await waitFor(() => expect(chip('厢式货车')).toHaveAttribute('aria-pressed', 'true'));
    fireEvent.click(chip('平板'));
    fireEvent.click(chip('6.8'));
    type('内宽::', '2.0');
    type('核定载重:', '10');
    fireEvent.change(screen.getByPlaceholderText('输入备注文字内容'), { target: { value: ' 冷链 ' } });
    await save();

    await expect(result).resolves.toBe(true);
    const update = stub.requests.find((r) => r.url === 'truckcapacity/update')!;
    expect(StubServer.json(update)).toEqual({
      truck_id: '4',
      truck_type_id: '5',
      length: '4.2',
      width: '2.0',
      height: '2',
      weight: '10',
      emission: '1',
      axle: '3',
      note: ' 冷链 ',
    });
    expect(Object.keys(StubServer.json(update) as object)).toEqual([
      'truck_id',
      'truck_type_id',
      'length',
      'width',
      'height',
      'weight',
      'emission',
      'axle',
      'note',
    ]);
    expect(toast.mock.calls).toEqual([['保存成功']]);
  });

  it('unselects the selected axle chip, and saving then stops at the axle count', async () => {
    await open();
    await waitFor(() => expect(chip('厢式货车')).toHaveAttribute('aria-pressed', 'true'));
    fireEvent.click(chip('3'));
    expect(screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).not.toContain('3');
    await save();
    expect(toast.mock.calls).toEqual([['请先选择轴数']]);
    expect(paths(stub)).not.toContain('truckcapacity/update');
  });

  it.each([
    { name: 'everything empty', fill: () => {}, message: '请先选择车型' },
    { name: 'only a type', fill: () => fireEvent.click(chip('平板')), message: '请先选择载货长度' },
    {
      name: 'no inner length',
      fill: () => {
        fireEvent.click(chip('平板'));
        fireEvent.click(chip('4.2'));
      },
      message: '请先输入内长',
    },
    {
      name: 'no inner width',
      fill: () => {
        fireEvent.click(chip('平板'));
        fireEvent.click(chip('4.2'));
        type('内长:', '3');
      },
      message: '请先输入内宽',
    },
    {
      name: 'no inner height',
      fill: () => {
        fireEvent.click(chip('平板'));
        fireEvent.click(chip('4.2'));
        ['内长:', '内宽::'].forEach((label) => type(label, '1'));
      },
      message: '请先输入内高',
    },
    {
      name: 'no rated load',
      fill: () => {
        fireEvent.click(chip('平板'));
        fireEvent.click(chip('4.2'));
        ['内长:', '内宽::', '内高:'].forEach((label) => type(label, '1'));
      },
      message: '请先输入核定载重',
    },
    {
      name: 'no emission standard',
      fill: () => {
        fireEvent.click(chip('平板'));
        fireEvent.click(chip('4.2'));
        ['内长:', '内宽::', '内高:', '核定载重:'].forEach((label) => type(label, '1'));
      },
      message: '请先选择排放标准',
    },
  ])('stops at the first missing entry with $name', async ({ fill, message }) => {
    capacity = null;
    await open();
    fill();
    await save();
    expect(toast.mock.calls).toEqual([[message]]);
    expect(paths(stub)).not.toContain('truckcapacity/update');
  });

  it.each([
    { name: 'of the wrong shape', answer: { ...stored, length: '4.2' }, line: '数据异常' },
    {
      name: 'answered with an HTTP 503',
      answer: { status: 503, body: '' },
      line: '服务出错（503），请稍后再试',
    },
  ])(
    'says what failed when the stored capacity is $name, drawing no empty form, and one tap fills it',
    async ({ answer, line }) => {
      capacity = answer;
      await open(false);
      expect(await screen.findByText(line)).toBeInTheDocument();
      expect(screen.queryByText('内长:')).toBeNull();
      capacity = stored;
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await waitFor(() => expect(field('内长:').value).toBe(String(stored.length)));
    },
  );

  it('stops at the vehicle type when the catalogues failed to load', async () => {
    capacity = null;
    catalogues = false;
    await open();
    await save();
    expect(toast.mock.calls).toEqual([['请先选择车型']]);
  });
});
