import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Failure } from '../util/failure';
import { networkState } from '../util/network_state';
import { RefreshList, RefreshListState } from './refresh_list';

// jsdom has no layout: the list's end counts as in view while `endInView` holds, which is
// what InfiniteScroll measures before it asks for the next page.
let endInView = true;
const offsetParent = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')!;
const boundingRect = Element.prototype.getBoundingClientRect;

beforeEach(() => {
  endInView = true;
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get(this: HTMLElement) {
      return this.parentElement;
    },
  });
  Element.prototype.getBoundingClientRect = function (this: Element) {
    const rect = boundingRect.call(this);
    if (!this.classList.contains('adm-infinite-scroll') || endInView) return rect;
    return DOMRect.fromRect({ x: 0, y: 100_000, width: 0, height: 0 });
  };
});

afterEach(() => {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', offsetParent);
  Element.prototype.getBoundingClientRect = boundingRect;
});

const page = (round: string, k: number, size: number) =>
  Array.from({ length: size }, (_, i) => `${round}${k}-${i}`);

/** A fetch that answers page k with `sizes[k - 1]` items; pages past the table stay pending. */
function fetchBySizes(sizes: number[], round = 'p') {
  return vi.fn((k: number): Promise<string[]> =>
    k <= sizes.length ? Promise.resolve(page(round, k, sizes[k - 1])) : new Promise(() => {}),
  );
}

function renderList(fetchPage: (k: number) => Promise<string[]>, manualFirstLoad = false) {
  const listKey = new RefreshListState<string>();
  const view = render(
    <div style={{ height: 600 }}>
      <RefreshList
        listKey={listKey}
        fetchPage={fetchPage}
        itemBuilder={(item) => <div data-testid="item">{item}</div>}
        pageSize={10}
        manualFirstLoad={manualFirstLoad}
      />
    </div>,
  );
  return { listKey, ...view };
}

const shownItems = () => screen.queryAllByTestId('item').map((item) => item.textContent);
const requestedPages = (fetch: ReturnType<typeof vi.fn>) => fetch.mock.calls.map(([k]) => k);
/** Lets pending answers and effects run. */
const settle = () => act(async () => {});

describe('RefreshList paging', () => {
  it.each([
    { name: 'a page of 10 asks for page 2 at the end', sizes: [10, 3], requests: [1, 2], shown: 13 },
    { name: 'a page of 9 ends the list', sizes: [9], requests: [1], shown: 9 },
    {
      name: 'an empty page 3 ends the list after page 2',
      sizes: [10, 10, 0],
      requests: [1, 2, 3],
      shown: 20,
    },
  ])('$name', async ({ sizes, requests, shown }) => {
    const fetch = fetchBySizes(sizes);
    const { listKey } = renderList(fetch);
    await waitFor(() => expect(requestedPages(fetch)).toEqual(requests));
    await waitFor(() => expect(shownItems()).toHaveLength(shown));
    await settle();
    expect(requestedPages(fetch)).toEqual(requests);
    expect(listKey.items).toHaveLength(shown);
  });

  it('asks for the next page only when the user scrolls to the end', async () => {
    endInView = false;
    const fetch = fetchBySizes([10, 10]);
    const { container } = renderList(fetch);
    await waitFor(() => expect(shownItems()).toHaveLength(10));
    await settle();
    expect(requestedPages(fetch)).toEqual([1]);

    endInView = true;
    fireEvent.scroll(container.querySelector('.adm-pull-to-refresh')!.parentElement!);
    await waitFor(() => expect(shownItems()).toHaveLength(20));
    expect(requestedPages(fetch)).toEqual([1, 2]);
  });

  it('shows "当前没有数据" for an empty first page, and a refresh asks for page 1 again', async () => {
    const fetch = fetchBySizes([0]);
    const { listKey } = renderList(fetch);
    expect(await screen.findByText('当前没有数据')).toBeInTheDocument();
    await act(() => listKey.refresh());
    expect(requestedPages(fetch)).toEqual([1, 1]);
  });

  it('replaces three loaded pages by page 1 alone on a refresh, then asks for page 2', async () => {
    let round = 'a';
    const fetch = vi.fn((k: number): Promise<string[]> => {
      if (round === 'a' && k <= 3) return Promise.resolve(page(round, k, 10));
      if (round === 'b' && k === 1) return Promise.resolve(page(round, k, 10));
      return new Promise(() => {});
    });
    const { listKey } = renderList(fetch);
    await waitFor(() => expect(requestedPages(fetch)).toEqual([1, 2, 3, 4]));
    expect(shownItems()).toHaveLength(30);

    round = 'b';
    await act(() => listKey.refresh());
    expect(shownItems()).toEqual(page('b', 1, 10));
    await waitFor(() => expect(requestedPages(fetch)).toEqual([1, 2, 3, 4, 1, 2]));
  });

  it('keeps the old items on screen while the reload runs', async () => {
    let answer: (items: string[]) => void = () => {};
    const fetch = vi.fn((k: number) =>
      fetch.mock.calls.length === 1
        ? Promise.resolve(page('a', k, 5))
        : new Promise<string[]>((r) => (answer = r)),
    );
    const { listKey } = renderList(fetch);
    await waitFor(() => expect(shownItems()).toHaveLength(5));

    act(() => void listKey.refresh());
    expect(screen.getByLabelText('刷新中')).toBeInTheDocument();
    expect(shownItems()).toEqual(page('a', 1, 5));

    await act(async () => answer(page('b', 1, 2)));
    expect(shownItems()).toEqual(page('b', 1, 2));
    expect(screen.queryByLabelText('刷新中')).toBeNull();
  });

  it('makes no request with manualFirstLoad until refresh()', async () => {
    const fetch = fetchBySizes([4]);
    const { listKey } = renderList(fetch, true);
    await settle();
    expect(fetch).not.toHaveBeenCalled();
    expect(shownItems()).toEqual([]);
    expect(screen.queryByText('当前没有数据')).toBeNull();

    await act(() => listKey.refresh());
    expect(requestedPages(fetch)).toEqual([1]);
    expect(shownItems()).toHaveLength(4);
  });

  it('drops a running reload on refresh(), whose answer comes late, while a pull joins the running one', async () => {
    const answers: ((items: string[]) => void)[] = [];
    const fetch = vi.fn(() => new Promise<string[]>((r) => answers.push(r)));
    const { listKey } = renderList(fetch, true);
    act(() => void listKey.refresh());
    act(() => void listKey.refresh());
    act(() => void listKey.reload());
    expect(fetch).toHaveBeenCalledTimes(2);
    await act(async () => answers[1](page('new', 1, 2)));
    await act(async () => answers[0](page('old', 1, 3)));
    expect(shownItems()).toEqual(page('new', 1, 2));
    expect(screen.queryByLabelText('刷新中')).toBeNull();
  });

  it('does nothing on refresh() once the list is removed', async () => {
    const fetch = fetchBySizes([3]);
    const { listKey, unmount } = renderList(fetch);
    await waitFor(() => expect(shownItems()).toHaveLength(3));
    unmount();
    await listKey.refresh();
    expect(requestedPages(fetch)).toEqual([1]);
    expect(listKey.items).toEqual([]);
  });
});

describe('RefreshList errors', () => {
  it.each([
    { name: 'a failing first page', failing: 1, before: 0, after: 10 },
    { name: 'a failing second page keeps the first', failing: 2, before: 10, after: 15 },
  ])('shows the error state for $name, with a retry that works', async ({ failing, before, after }) => {
    let failed = false;
    const fetch = vi.fn((k: number): Promise<string[]> => {
      if (k === failing && !failed) {
        failed = true;
        return Promise.reject(new Error('记录读取失败'));
      }
      return Promise.resolve(page('p', k, k === 1 ? 10 : 5));
    });
    renderList(fetch);
    const retry = await screen.findByRole('button', { name: '重新加载' });
    expect(screen.getByText(/加载失败/)).toBeInTheDocument();
    expect(shownItems()).toHaveLength(before);

    fireEvent.click(retry);
    await waitFor(() => expect(shownItems()).toHaveLength(after));
    expect(screen.queryByText(/加载失败/)).toBeNull();
    expect(requestedPages(fetch).filter((k) => k === failing)).toHaveLength(2);
  });
});

describe('RefreshList keeps what it shows', () => {
  const cut = Failure.offline('Network Error');

  it.each([
    { name: 'a failed pull', failing: 1, shown: 20, line: '刷新失败：无法连接服务，请检查网络' },
    { name: 'a failed next page', failing: 2, shown: 10, line: '加载失败：无法连接服务，请检查网络' },
  ])(
    'keeps the rows across $name, says what failed, and one tap finishes it',
    async ({ failing, shown, line }) => {
      // Page 2 fails from the start; page 1 only once it has been shown.
      let cutOff = failing === 2;
      const fetch = vi.fn((k: number): Promise<string[]> => {
        if (cutOff && k === failing) return Promise.reject(cut);
        return k <= 2 ? Promise.resolve(page('p', k, 10)) : new Promise(() => {});
      });
      const { listKey } = renderList(fetch);
      await waitFor(() => expect(shownItems()).toHaveLength(shown));
      if (failing === 1) {
        cutOff = true;
        await act(() => listKey.refresh());
      }
      expect(await screen.findByText(line)).toBeInTheDocument();
      expect(shownItems()).toHaveLength(shown);

      cutOff = false;
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await waitFor(() => expect(screen.queryByText(line)).toBeNull());
      await waitFor(() => expect(shownItems().length).toBeGreaterThanOrEqual(shown));
      expect(requestedPages(fetch).filter((k) => k === failing)).toHaveLength(failing === 1 ? 3 : 2);
    },
  );

  it('says what failed on a first page, and reloads it when the connection returns', async () => {
    networkState.start();
    const fetch = vi
      .fn()
      .mockRejectedValueOnce(Failure.refused(503, '服务维护中'))
      .mockResolvedValue(page('p', 1, 3));
    renderList(fetch);
    expect(await screen.findByText('服务维护中')).toBeInTheDocument();
    expect(screen.queryByText('当前没有数据')).toBeNull();
    act(() => void window.dispatchEvent(new Event('offline')));
    act(() => void window.dispatchEvent(new Event('online')));
    await waitFor(() => expect(shownItems()).toHaveLength(3));
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('RefreshList indicators', () => {
  // The kit's own stylesheet, which the test runner does not load by itself.
  let sheet: HTMLStyleElement;
  beforeEach(() => {
    sheet = document.createElement('style');
    sheet.textContent = readFileSync(resolve(__dirname, 'kit.css'), 'utf8');
    document.head.append(sheet);
  });
  afterEach(() => sheet.remove());

  const ringOf = (label: string) =>
    getComputedStyle(screen.getByLabelText(label).querySelector('circle')!).getPropertyValue('stroke-width');

  it('draws the refresh ring 2.5 thick and leaves the first-page indicator as it comes', async () => {
    let answer: (items: string[]) => void = () => {};
    const fetch = vi.fn(() => new Promise<string[]>((r) => (answer = r)));
    const { listKey } = renderList(fetch);
    await settle();
    expect(ringOf('加载中')).toBe('');

    await act(async () => answer(page('a', 1, 3)));
    act(() => void listKey.refresh());
    expect(ringOf('刷新中')).toBe('3.6');
  });
});
