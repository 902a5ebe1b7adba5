import { DotLoading, InfiniteScroll, PullToRefresh, SpinLoading } from 'antd-mobile';
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { PageActiveContext } from '../core/page_view';
import { afterNextPaint, useBuiltAfterMount, usePainted } from '../core/paint';
import { describeFailure } from '../util/load_state';
import { LoadFailure, StaleNotice, useReloadOnReturn } from './load_state_view';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  Fragment,
  memo,
  useContext,
  useDeferredValue,
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { asButton } from './pressable';
import './kit.css';
import './refresh_list.css';

export type FetchPage<T> = (page: number) => Promise<readonly T[]>;

interface ListConfig<T> {
  fetchPage: FetchPage<T>;
  pageSize: number;
  manualFirstLoad: boolean;
}

export type RefreshListPhase = 'idle' | 'loading' | 'items' | 'empty' | 'error';

/**
 * The paging state of one `RefreshList`, held by the owning controller as the list's key:
 * it calls `refresh()` and reads `items` through it.
 */
export class RefreshListState<T> {
  items: readonly T[] = [];
  /** The page to ask for next; absent once the last page is in. */
  nextPage: number | undefined = 1;
  error: unknown = undefined;
  loadingPage: number | undefined = undefined;
  /** A reload of page 1 is running. */
  refreshing = false;
  /** The reload came from `refresh()`, so the list draws the pull indicator itself. */
  indicatorShown = false;
  /** Bumped by `scrollToTop()`; the list scrolls to its first row on each change. */
  topRequests = 0;

  /** The page whose fetch failed last. */
  private failedPage: number | undefined = undefined;

  private config: ListConfig<T> | undefined;
  // Bumped by a reload and on removal, so that answers of older requests are dropped.
  private generation = 0;
  private inFlight: Promise<void> | undefined;
  private reloading: Promise<void> | undefined;
  // Settle the requests a reload or removal dropped, so the list's load lock is released.
  private readonly dropped = new Set<() => void>();

  constructor() {
    makeObservable<RefreshListState<T>, 'apply' | 'fail' | 'failedPage'>(this, {
      items: observableRef,
      nextPage: observable,
      error: observableRef,
      failedPage: observable,
      loadingPage: observable,
      refreshing: observable,
      indicatorShown: observable,
      topRequests: observable,
      phase: computed,
      reloadFailed: computed,
      detach: action,
      apply: action,
      fail: action,
      scrollToTop: action,
    });
  }

  /** Brings the first rows into view, wherever the list is scrolled. */
  scrollToTop(): void {
    this.topRequests++;
  }

  /** Page 1 failed again: with rows shown, a failed reload rather than a failed first load. */
  get reloadFailed(): boolean {
    return this.error !== undefined && this.failedPage === 1;
  }

  get phase(): RefreshListPhase {
    if (this.items.length > 0) return 'items';
    if (this.error !== undefined) return 'error';
    if (this.nextPage === undefined) return 'empty';
    if (this.loadingPage === 1 && !this.refreshing) return 'loading';
    return 'idle';
  }

  /** Called by the list when it is shown; the first page is asked for at once. */
  attach(config: ListConfig<T>): () => void {
    this.config = config;
    if (this.nextPage === 1 && this.items.length === 0 && this.loadingPage === undefined) {
      void this.requestPage(1);
    }
    return () => this.detach();
  }

  /** Disposes the paging state when the list is removed. */
  detach(): void {
    this.config = undefined;
    this.dropRequests();
    this.items = [];
    this.nextPage = 1;
    this.error = undefined;
    this.failedPage = undefined;
    this.loadingPage = undefined;
    this.refreshing = false;
    this.indicatorShown = false;
    this.inFlight = undefined;
    this.reloading = undefined;
  }

  /**
   * Shows the pull indicator and reloads page 1; nothing when the list is not shown. The owner
   * calls it after changing the query, so a reload already running is dropped, not joined:
   * its answer is for the older query.
   */
  refresh(): Promise<void> {
    if (!this.config) return Promise.resolve();
    runInAction(() => (this.indicatorShown = true));
    this.reloading = undefined;
    return this.reload();
  }

  /** A pull: page 1 again, keeping the old items on screen until it replaces them. */
  reload(): Promise<void> {
    if (!this.config) return Promise.resolve();
    if (this.reloading) return this.reloading;
    this.dropRequests();
    runInAction(() => (this.refreshing = true));
    const generation = this.generation;
    this.reloading = this.fetch(1).finally(() => {
      if (generation !== this.generation) return;
      this.reloading = undefined;
      runInAction(() => {
        this.refreshing = false;
        this.indicatorShown = false;
      });
    });
    return this.reloading;
  }

  /** The list scrolled near its end. */
  requestNextPage(): Promise<void> {
    if (this.nextPage === undefined || this.error !== undefined || this.reloading) return Promise.resolve();
    return this.requestPage(this.nextPage);
  }

  /** Fetches the page that failed again. */
  retry(): Promise<void> {
    const page = this.failedPage ?? this.nextPage;
    if (page === undefined) return Promise.resolve();
    runInAction(() => (this.error = undefined));
    return page === 1 && this.items.length > 0 ? this.reload() : this.fetch(page);
  }

  private requestPage(page: number): Promise<void> {
    if (page === 1 && this.config?.manualFirstLoad) return Promise.resolve();
    return this.fetch(page);
  }

  private fetch(page: number): Promise<void> {
    const config = this.config;
    if (!config) return Promise.resolve();
    if (this.inFlight && this.loadingPage === page && !this.refreshing) return this.inFlight;
    const generation = this.generation;
    runInAction(() => (this.loadingPage = page));
    let drop = () => {};
    const run = Promise.race([
      (async () => {
        try {
          const items = await config.fetchPage(page);
          if (generation === this.generation) this.apply(page, items, config.pageSize);
        } catch (error) {
          if (generation === this.generation) this.fail(page, error);
        }
      })(),
      new Promise<void>((resolve) => (drop = resolve)),
    ]);
    this.dropped.add(drop);
    this.inFlight = run;
    void run.finally(() => {
      this.dropped.delete(drop);
      if (this.inFlight === run) this.inFlight = undefined;
    });
    return run;
  }

  private dropRequests(): void {
    this.generation++;
    for (const drop of this.dropped) drop();
    this.dropped.clear();
  }

  private apply(page: number, items: readonly T[], pageSize: number): void {
    const last = items.length < pageSize;
    this.items = page === 1 ? [...items] : [...this.items, ...items];
    this.nextPage = last ? undefined : page + 1;
    this.error = undefined;
    this.failedPage = undefined;
    this.loadingPage = undefined;
  }

  private fail(page: number, error: unknown): void {
    this.error = error ?? new Error('加载失败');
    this.failedPage = page;
    this.loadingPage = undefined;
  }
}

export interface RefreshListProps<T> {
  listKey: RefreshListState<T>;
  itemBuilder: (item: T, index: number) => ReactNode;
  fetchPage: FetchPage<T>;
  pageSize?: number;
  separator?: ReactNode;
  manualFirstLoad?: boolean;
  /** Empty margin around the list content. */
  insets?: CSSProperties['padding'];
  /**
   * Only the rows in and near view are in the document, so a long list stays light; rows
   * are measured as they are drawn. Without it every loaded row is drawn.
   */
  windowed?: boolean;
  /** A windowed list's guess at a row's height until the row is measured; a close one spares a second pass. */
  estimatedRowHeight?: number;
}

const fadeMs = 250;

/** Fades its content in whenever `phase` changes. */
function Fade({
  phase,
  className,
  style,
  children,
}: {
  phase: string;
  className?: string;
  style?: CSSProperties;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    ref.current?.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: fadeMs, easing: 'ease-out' });
  }, [phase]);
  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}

function Spinner() {
  return <SpinLoading color="primary" className="yx-refresh-list-spin-loading" aria-label="刷新中" />;
}

/** The pull indicator that `refresh()` shows over the top of the list, wherever it is scrolled. */
function RefreshIndicator() {
  return (
    <div className="yx-refresh-indicator yx-refresh-list-floating-indicator">
      <Spinner />
    </div>
  );
}

interface RowsProps<T> {
  items: readonly T[];
  itemBuilder: (item: T, index: number) => ReactNode;
  separator?: ReactNode;
}

function AllRows<T>({ items, itemBuilder, separator }: RowsProps<T>) {
  return items.map((item, index) => (
    <Fragment key={index}>
      {index > 0 && separator}
      {itemBuilder(item, index)}
    </Fragment>
  ));
}

/**
 * A row's content, built again only when its item or the builder changes: the window re-renders
 * whenever it moves or measures a row, and every card built anew would be a long task.
 */
const RowContent = memo(function RowContent<T>({
  item,
  index,
  itemBuilder,
  separator,
}: Omit<RowsProps<T>, 'items'> & { item: T; index: number }) {
  return (
    <>
      {index > 0 && separator}
      {itemBuilder(item, index)}
    </>
  );
}) as <T>(props: Omit<RowsProps<T>, 'items'> & { item: T; index: number }) => ReactNode;

function WindowedRows<T>({
  items,
  itemBuilder,
  separator,
  scrollRef,
  estimatedRowHeight,
}: RowsProps<T> & { scrollRef: RefObject<HTMLDivElement | null>; estimatedRowHeight: number }) {
  // Attached to the scrolled box once drawn: attaching reads its scroll offset, which before
  // then would lay the whole new page out at once.
  const painted = usePainted();
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => (painted ? scrollRef.current : null),
    estimateSize: () => estimatedRowHeight,
    // Rows start at the top of the scrolled box, give or take a padding that the rows drawn
    // ahead cover.
    overscan: 3,
    // Until attached, about a screen high. (The window's own size would have the document laid
    // out to answer.)
    initialRect: { width: screen.width, height: screen.height },
  });
  const rows = virtualizer.getVirtualItems();
  return (
    <div className="yx-refresh-list-rows" style={{ height: virtualizer.getTotalSize() }}>
      {rows.map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className="yx-refresh-list-row"
          style={{
            transform: `translateY(${row.start}px)`,
            containIntrinsicSize: `auto ${estimatedRowHeight}px`,
          }}
        >
          <RowContent
            item={items[row.index]}
            index={row.index}
            itemBuilder={itemBuilder}
            separator={separator}
          />
        </div>
      ))}
    </div>
  );
}

/**
 * The pull's settings for every pulled column. The kit's default sizes, in px: left unset, they are
 * measured in the document at every render. No "刷新成功": whether a reload succeeded, the column
 * itself says.
 */
export const pullSettings = { headHeight: 40, threshold: 60, completeText: '', completeDelay: 0 } as const;

/**
 * A list built while its page was hidden (ahead of its first tap) was loaded then: shown, it draws
 * those rows at once and reloads them once they are on screen.
 */
function useReloadOnFirstShow(state: RefreshListState<unknown>): void {
  const active = useContext(PageActiveContext);
  const builtHidden = useRef(!active);
  useEffect(() => {
    if (!active || !builtHidden.current) return;
    builtHidden.current = false;
    void afterNextPaint().then(() => state.reload());
  }, [active, state]);
}

function RefreshListView<T>({
  listKey: state,
  itemBuilder,
  fetchPage,
  pageSize = 10,
  separator,
  manualFirstLoad = false,
  insets,
  windowed = false,
  estimatedRowHeight = 200,
}: RefreshListProps<T>) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const config = useRef({ fetchPage, pageSize, manualFirstLoad });
  config.current.fetchPage = fetchPage;
  config.current.pageSize = pageSize;
  config.current.manualFirstLoad = manualFirstLoad;
  useEffect(() => state.attach(config.current), [state]);

  // The list's body is built after the screen around it, in a render that yields to the browser.
  const built = useBuiltAfterMount();
  const { phase } = state;
  // New rows are built in a render that yields to the browser; the rest of the list follows at once.
  const items = useDeferredValue(state.items);
  const hasMore = state.nextPage !== undefined && state.error === undefined && !state.refreshing;
  useReloadOnReturn(
    () => state.error !== undefined,
    () => void state.retry(),
  );
  useReloadOnFirstShow(state);
  const { topRequests } = state;
  useEffect(() => {
    if (topRequests > 0 && scrollRef.current) scrollRef.current.scrollTop = 0;
  }, [topRequests]);
  const reloadFailed = state.reloadFailed && items.length > 0;
  return (
    <div className="yx-refresh-list yx-refresh-list-frame">
      {built && (
        <>
          <div
            ref={scrollRef}
            // Reachable by keyboard, so that the list scrolls with the arrow keys.
            tabIndex={0}
            className="yx-refresh-list-scroller"
          >
            <PullToRefresh onRefresh={() => state.reload()} refreshingText={<Spinner />} {...pullSettings}>
              <Fade phase={phase === 'items' ? 'items' : 'none'} style={{ padding: insets }}>
                {reloadFailed && (
                  <StaleNotice line={describeFailure(state.error)} onRetry={() => void state.retry()} />
                )}
                {windowed ? (
                  <WindowedRows
                    items={items}
                    itemBuilder={itemBuilder}
                    separator={separator}
                    scrollRef={scrollRef}
                    estimatedRowHeight={estimatedRowHeight}
                  />
                ) : (
                  <AllRows items={items} itemBuilder={itemBuilder} separator={separator} />
                )}
                {items.length > 0 && (
                  <InfiniteScroll loadMore={() => state.requestNextPage()} hasMore={hasMore}>
                    {() => <ListFooter state={state} />}
                  </InfiniteScroll>
                )}
              </Fade>
            </PullToRefresh>
          </div>
          {state.indicatorShown && <RefreshIndicator />}
          {phase !== 'items' && phase !== 'idle' && (
            <Fade phase={phase} className="yx-refresh-list-centred">
              {phase === 'loading' && <SpinLoading color="primary" aria-label="加载中" />}
              {phase === 'empty' && <span className="yx-refresh-list-empty">当前没有数据</span>}
              {phase === 'error' && (
                <LoadFailure line={describeFailure(state.error)} onRetry={() => void state.retry()} />
              )}
            </Fade>
          )}
        </>
      )}
    </div>
  );
}

const ListFooter = observer(function ListFooter<T>({ state }: { state: RefreshListState<T> }) {
  // A failed reload says so over the rows instead.
  if (state.error !== undefined && !state.reloadFailed) {
    return (
      <div className="yx-refresh-list-footer">
        <span>加载失败：{describeFailure(state.error)}</span>
        <a
          {...asButton}
          className="yx-link yx-refresh-list-retry"

          onClick={() => void state.retry()}
        >
          重新加载
        </a>
      </div>
    );
  }
  if (state.loadingPage !== undefined && state.loadingPage > 1) {
    return (
      <div className="yx-refresh-list-footer">
        <span>加载中</span>
        <DotLoading />
      </div>
    );
  }
  return null;
});

/**
 * The paged list with pull to refresh: pages from 1, and a page shorter than `pageSize`
 * ends the list.
 */
export const RefreshList = observer(RefreshListView) as <T>(props: RefreshListProps<T>) => ReactNode;
