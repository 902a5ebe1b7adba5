import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { appNavigator } from '../../../core/navigator';
import { FilePickerUseCase } from '../../../domain/case/file_picker_use_case';
import { UserRepository } from '../../../domain/repository/user_repository';
import {
  type Answer,
  formFields,
  paths,
  renderApp,
  startScreenService,
  stopScreenService,
  openApp,
} from '../../../test/app_harness';
import { refused } from '../../../test/stub_client';
import { StubServer } from '../../../test/stub_server';
import { LoadingDialog } from '../../../util/loading_dialog';

const cards = [
  { id: 5, card: '6222 0210 0112 3456', bank: '工商银行' },
  { id: 9, card: '6217000010002222', bank: '建设银行' },
];
const pdf = new File(['%PDF-1.4'], 'bill.pdf', { type: 'application/pdf' });
const png = new File(['png'], 'bill.png', { type: 'image/png' });

describe('WithdrawPage', () => {
  let stub: StubServer;
  let cardList: Answer;
  let wallet: Answer;
  let upload: Answer;
  let toast: MockInstance<(message: string) => void>;
  let picked: File | undefined;
  let result: Promise<boolean | undefined>;

  beforeEach(async () => {
    cardList = cards;
    wallet = { commision: '8,800.00', available: '1,234.50', freeze: '0' };
    upload = { path: 'withdrawal/2026/bill.pdf' };
    picked = undefined;
    ({ stub, toast } = await startScreenService({
      userbankcard: () => cardList,
      'user/wallet': () => wallet,
      'tool/upload': () => upload,
      'withdrawal/update': null,
    }));
    vi.spyOn(FilePickerUseCase.prototype, 'call').mockImplementation(() => Promise.resolve(picked));
  });

  afterEach(() => stopScreenService(stub));

  async function open() {
    renderApp(() => <p>wallet</p>);
    result = openApp('/withdraw');
    await waitFor(() => expect(paths(stub).sort()).toEqual(['user/wallet', 'userbankcard']));
    await screen.findByText('申请提现');
  }

  const rowValue = (title: string) =>
    screen.getByText(title).parentElement!.querySelector('span:nth-of-type(3)')!.textContent;
  const amount = (text: string) =>
    fireEvent.change(screen.getByPlaceholderText('请输入提现金额'), { target: { value: text } });
  const pickInvoice = async (file: File) => {
    picked = file;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '发票文件' })));
  };
  const submit = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '提交提现申请' })));
  const sent = (path: string) => stub.requests.filter((r) => r.url.startsWith(path));

  it('shows the first card and the balance as the service wrote them', async () => {
    await open();
    await waitFor(() => expect(rowValue('提现银行卡')).toBe('工商银行（尾号3456）'));
    await waitFor(() => expect(rowValue('提现账户')).toBe('余额 ￥1,234.50'));
  });

  it('asks for a card before the amount when the driver has none, and sends nothing', async () => {
    cardList = [];
    await open();
    await waitFor(() => expect(rowValue('提现账户')).toBe('余额 ￥1,234.50'));
    expect(rowValue('提现银行卡')).toBe('（尾号）');
    await submit();
    amount('100');
    await submit();
    expect(toast.mock.calls).toEqual([['请先选择银行卡'], ['请先选择银行卡']]);
    expect(paths(stub)).not.toContain('withdrawal/update');
  });

  it('offers the decimal keyboard for an amount in yuan and fen', async () => {
    await open();
    expect(await screen.findByPlaceholderText('请输入提现金额')).toHaveAttribute('inputmode', 'decimal');
  });

  it.each([
    { name: 'the balance is refused', refuse: 'wallet', line: '服务繁忙' },
    { name: 'the cards are answered with an HTTP 503', refuse: 'cards', line: '服务出错（503），请稍后再试' },
  ])(
    'says what failed when $name, offers no submit, and one tap draws the form',
    async ({ refuse, line }) => {
      if (refuse === 'wallet') wallet = refused(500, '服务繁忙');
      else cardList = { status: 503, body: '' };
      await open();
      expect(await screen.findByText(line)).toBeInTheDocument();
      expect(screen.queryByText('提现银行卡')).toBeNull();
      expect(screen.queryByText('提交提现申请')).toBeNull();

      wallet = { commision: '8,800.00', available: '1,234.50', freeze: '0' };
      cardList = cards;
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await waitFor(() => expect(rowValue('提现银行卡')).toBe('工商银行（尾号3456）'));
      expect(rowValue('提现账户')).toBe('余额 ￥1,234.50');
      expect(screen.getByText('提交提现申请')).toBeInTheDocument();
    },
  );

  it('asks for the amount without showing the overlay', async () => {
    const overlay = vi.spyOn(LoadingDialog, 'show');
    await open();
    await waitFor(() => expect(rowValue('提现银行卡')).toBe('工商银行（尾号3456）'));
    await submit();
    expect(toast.mock.calls).toEqual([['请先输入金额']]);
    expect(overlay).not.toHaveBeenCalled();
    expect(paths(stub)).not.toContain('withdrawal/update');
  });

  it.each([
    { name: 'without an invoice', file: undefined, path: '' },
    { name: 'with a PDF invoice', file: pdf, path: 'withdrawal/2026/bill.pdf' },
  ])('sends the amount as typed $name, then goes back with true', async ({ file, path }) => {
    await open();
    await waitFor(() => expect(rowValue('提现银行卡')).toBe('工商银行（尾号3456）'));
    amount('100.5');
    if (file) await pickInvoice(file);
    await submit();
    await waitFor(() => expect(sent('withdrawal/update')).toHaveLength(1));
    expect(StubServer.json(sent('withdrawal/update')[0])).toEqual({
      money: '100.5',
      note: '',
      card_id: 5,
      path,
    });
    const uploads = sent('tool/upload').map(formFields);
    expect(uploads).toEqual(file ? [{ path: 'withdrawal', file: '%PDF-1.4' }] : []);
    expect(await result).toBe(true);
    expect(toast.mock.calls).toEqual([['申请提现成功']]);
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it.each([
    {
      name: 'a refused upload',
      answer: refused(400, '文件过大'),
      toasts: ['文件过大', '文件上传失败,请重试'],
    },
    { name: 'an answer without a path', answer: {}, toasts: ['文件上传失败,请重试'] },
    { name: 'a path of the wrong type', answer: { path: 7 }, toasts: ['数据异常', '文件上传失败,请重试'] },
  ])('sends only the upload after $name, and stays', async ({ answer, toasts }) => {
    upload = answer;
    await open();
    await waitFor(() => expect(rowValue('提现银行卡')).toBe('工商银行（尾号3456）'));
    amount('100');
    await pickInvoice(png);
    await submit();
    await waitFor(() => expect(toast.mock.calls.map((call) => call[0])).toEqual(toasts));
    expect(paths(stub)).toContain('tool/upload');
    expect(paths(stub)).not.toContain('withdrawal/update');
    expect(LoadingDialog.isShowing).toBe(false);
    expect(appNavigator.routes).toHaveLength(2);
  });

  it('sends one withdrawal for two quick taps', async () => {
    await open();
    await waitFor(() => expect(rowValue('提现银行卡')).toBe('工商银行（尾号3456）'));
    amount('100');
    const button = screen.getByRole('button', { name: '提交提现申请' });
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await result;
    expect(sent('withdrawal/update')).toHaveLength(1);
  });

  it('shows the PDF icon for a PDF invoice and the picture itself for an image', async () => {
    await open();
    const view = screen.getByRole('button', { name: '发票文件' });
    expect(within(view).getByRole('img', { name: '添加' })).toBeInTheDocument();
    await pickInvoice(pdf);
    expect(within(view).getByRole('img', { name: 'PDF' })).toHaveAttribute('src', 'assets/images/ic_pdf.png');
    await pickInvoice(png);
    expect(within(view).queryByRole('img', { name: 'PDF' })).toBeNull();
    expect(view.querySelector('.yx-network-image')).not.toBeNull();
    picked = undefined;
    await act(async () => fireEvent.click(view));
    expect(view.querySelector('.yx-network-image')).not.toBeNull();
  });

  const openSheet = async () => {
    await act(async () => fireEvent.click(screen.getByText('提现银行卡')));
    await screen.findByText('选择到账银行卡');
    await screen.findByText('建设银行 (6217000010002222)');
  };

  it.each([
    { name: 'the card sheet was opened', meanwhile: openSheet },
    { name: 'back was pressed', meanwhile: () => act(async () => void (await appNavigator.maybePop())) },
  ])('ends on the wallet, drawn, when $name while the withdrawal was in flight', async ({ meanwhile }) => {
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const submitWithdraw = UserRepository.prototype.submitWithdraw;
    vi.spyOn(UserRepository.prototype, 'submitWithdraw').mockImplementation(async function (
      this: UserRepository,
      ...args
    ) {
      await held;
      return submitWithdraw.apply(this, args);
    });
    void openApp('/myWallet');
    // The totals load first: found outside act, which would hold their drawing back.
    const withdraw = await screen.findByRole('button', { name: '立即提现' });
    await act(async () => fireEvent.click(withdraw));
    await waitFor(() => expect(rowValue('提现银行卡')).toBe('工商银行（尾号3456）'));
    amount('100');
    await submit();
    await meanwhile();
    await act(async () => answer());
    await waitFor(() => expect(sent('withdrawal/update')).toHaveLength(1));
    await waitFor(() => expect(appNavigator.routes.map((route) => route.name)).toEqual(['/myWallet']));
    expect(screen.getByLabelText('我的余额')).toBeVisible();
    expect(screen.queryByText('选择到账银行卡')).toBeNull();
    expect(toast.mock.calls).toEqual([['申请提现成功']]);
  });

  describe('the card sheet', () => {
    const ticks = () => screen.getAllByRole('checkbox').map((box) => box.getAttribute('aria-checked'));

    it('ticks the selected card, and a tapped row becomes the selected card', async () => {
      await open();
      await waitFor(() => expect(rowValue('提现银行卡')).toBe('工商银行（尾号3456）'));
      await openSheet();
      expect(ticks()).toEqual(['true', 'false']);
      fireEvent.click(screen.getAllByRole('checkbox')[1]);
      expect(screen.getByText('选择到账银行卡')).toBeInTheDocument();
      await act(async () => fireEvent.click(screen.getByText('建设银行 (6217000010002222)')));
      await waitFor(() => expect(screen.queryByText('选择到账银行卡')).toBeNull());
      expect(rowValue('提现银行卡')).toBe('建设银行（尾号6217000010002222）');
    });

    it('ticks nothing without a selected card, and "添加新银行卡" closes it for the card screen', async () => {
      cardList = [];
      await open();
      cardList = cards;
      await openSheet();
      expect(ticks()).toEqual(['false', 'false']);
      await act(async () => fireEvent.click(screen.getByText('添加新银行卡')));
      await screen.findByPlaceholderText('请输入本人的银行卡号');
      expect(screen.queryByText('选择到账银行卡')).toBeNull();
      expect(appNavigator.current?.name).toBe('withdrawBankCard');
      expect(appNavigator.routes).toHaveLength(3);
    });
  });
});

describe('MyWalletPage', () => {
  let stub: StubServer;
  let wallets: Answer[];
  let balanceRecords: Answer;

  beforeEach(async () => {
    balanceRecords = [
      { change_available: '+200.00', change_note: '运费收入', created_at: '2026-12-01 10:00:00' },
    ];
    const before = { commision: '8,800.00', available: '1,234.50' };
    // The wallet, the withdrawal screen, the wallet again.
    wallets = [before, before, { ...before, available: '1,134.50' }];
    ({ stub } = await startScreenService({
      'user/wallet': () => wallets.shift(),
      'user/walletlog': () => balanceRecords,
      withdrawal: [{ money: 100.5, status_name: '审核中', created_at: '2026-12-02 09:00:00' }],
    }));
  });

  afterEach(() => stopScreenService(stub));

  it('shows the totals and both lists, and reloads only the totals after a withdrawal', async () => {
    void openApp('/myWallet');
    const card = await screen.findByLabelText('我的余额');
    await waitFor(() => expect(card).toHaveTextContent('￥1,234.50'));
    expect(card).toHaveTextContent('运费总收入(元)：￥8,800.00');
    await screen.findByText('运费收入');
    expect(screen.getByText('+200.00')).toBeInTheDocument();
    fireEvent.click(screen.getByText('提现记录'));
    await screen.findByText('审核中');
    // A record without its card shows the parentheses alone; the amount as it came.
    expect(screen.getByText('（）')).toBeInTheDocument();
    expect(screen.getByText('￥100.5')).toBeInTheDocument();

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '立即提现' })));
    await screen.findByText('申请提现');
    act(() => appNavigator.closeRoute('/withdraw', appNavigator.current!, true));
    await waitFor(() => expect(screen.getByLabelText('我的余额')).toHaveTextContent('￥1,134.50'));
    // Each list once, and the records of the income chart once.
    const lists = stub.requests
      .map((r) => r.url)
      .filter((url) => url.startsWith('user/walletlog?') || url.startsWith('withdrawal?'));
    expect(lists.sort()).toEqual([
      'user/walletlog?page=1&size=10',
      'user/walletlog?page=1&size=50',
      'withdrawal?page=1&size=10',
    ]);
  });
  it.each([
    {
      name: 'of the wrong shape',
      wallet: { available: 1234.5 },
      records: [{ change_available: 200 }],
      line: '数据异常',
    },
    {
      name: 'answered with an HTTP 503',
      wallet: { status: 503, body: '' },
      records: { status: 503, body: '' },
      line: '服务出错（503），请稍后再试',
    },
  ])(
    'says what failed in place of the totals and the list when both are $name, and one tap loads each',
    async ({ wallet, records, line }) => {
      wallets = [wallet, { commision: '8,800.00', available: '1,234.50' }];
      balanceRecords = records;
      void openApp('/myWallet');
      await waitFor(() => expect(screen.getAllByText(line)).toHaveLength(2));
      expect(screen.queryByLabelText('我的余额')).toBeNull();
      expect(screen.queryByText('当前没有数据')).toBeNull();

      balanceRecords = [
        { change_available: '200.00', change_note: '运费收入', created_at: '2026-12-01 10:00:00' },
      ];
      for (const retry of screen.getAllByRole('button', { name: '重新加载' })) fireEvent.click(retry);
      expect(await screen.findByLabelText('我的余额')).toHaveTextContent('￥1,234.50');
      expect(await screen.findByText('运费收入')).toBeInTheDocument();
    },
  );
});
