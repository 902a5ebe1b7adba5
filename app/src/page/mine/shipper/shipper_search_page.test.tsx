import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type Answer, startScreenService, stopScreenService, openApp } from '../../../test/app_harness';
import { StubServer } from '../../../test/stub_server';

describe('ShipperSearchPage', () => {
  let stub: StubServer;
  let found: Answer;

  beforeEach(async () => {
    found = { id: 8, nickname: '赵货主', mobile: '13900000008', star: 5 };
    ({ stub } = await startScreenService({
      'user/searchmobile': () => found,
      // Never answered: the taps do not wait for one another.
      'collect/update/user': { hang: true },
    }));
  });

  afterEach(() => stopScreenService(stub));

  const field = () => screen.getByPlaceholderText('请输入手机号');
  async function search(text: string) {
    fireEvent.change(field(), { target: { value: text } });
    await act(async () => fireEvent.keyDown(field(), { key: 'Enter', code: 'Enter', keyCode: 13 }));
  }
  const action = () => screen.queryByRole('button', { name: /屏蔽/ });

  it('sends nothing for an empty field, and shows no entry for an unknown number', async () => {
    void openApp('shipperSearch');
    expect(field()).toHaveFocus();
    await search('');
    expect(stub.requests).toEqual([]);
    await search('13900000008');
    await waitFor(() => expect(action()).toHaveTextContent('加入屏蔽'));
    expect(screen.queryByText(/服务时间/)).toBeNull();
    found = null;
    await search('13900000009');
    await waitFor(() => expect(action()).toBeNull());
    expect(stub.requests.map((r) => r.url)).toEqual([
      'user/searchmobile?mobile=13900000008',
      'user/searchmobile?mobile=13900000009',
    ]);
  });

  it('sends add and then remove for two quick taps, each shown at once', async () => {
    void openApp('shipperSearch');
    await search('13900000008');
    await waitFor(() => expect(action()).toHaveTextContent('加入屏蔽'));
    fireEvent.click(action()!);
    expect(action()).toHaveTextContent('取消屏蔽');
    fireEvent.click(action()!);
    expect(action()).toHaveTextContent('加入屏蔽');
    await waitFor(() =>
      expect(stub.requests.filter((r) => r.url === 'collect/update/user').map(StubServer.json)).toEqual([
        { id: 8, type: 2, status: 1 },
        { id: 8, type: 2, status: 0 },
      ]),
    );
  });
});
