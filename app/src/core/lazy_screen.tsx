import { lazy, Suspense, useState, type ComponentType } from 'react';
import { nextIdle, startPagePainted } from './paint';

export type LazyScreen<P extends object> = ComponentType<P> & {
  /** Fetches the screen's chunk; later calls share the first. */
  preload(): Promise<unknown>;
};

const screens: LazyScreen<never>[] = [];
type Preloadable = Pick<LazyScreen<never>, 'preload'>;
// What is needed next (the screen the splash leads to, say), loaded ahead of the rest once
// prefetching begins.
let wanted: Preloadable[] | undefined = [];

const prefetchMark = 'yx-prefetch';
const prefetchedMark = 'yx-prefetched';
let allPrefetched = () => {};
const prefetched = new Promise<void>((resolve) => (allPrefetched = resolve));

/**
 * A screen (page, dialog or sheet) whose code is a chunk of its own, fetched on first show or
 * when the browser is idle after the first screen. Screens are declared in the route table
 * (util/routes.tsx), which the first script carries:
 *
 *   const LoginScreen = lazyScreen(() => import('../page/login/login_page').then((m) => m.LoginPage));
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<{ default: ComponentType<P> }> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => ({ default: (loaded = component) }),
      (error: unknown) => {
        // A failed fetch (the service restarting, say) is tried again on the next show.
        loading = undefined;
        Suspended = suspended();
        throw error;
      },
    ));
  // React's lazy type wraps the props in ref attributes that a screen never takes.
  const suspended = () => lazy(preload) as unknown as ComponentType<P>;
  let Suspended = suspended();
  function Screen(props: P) {
    // Each mount keeps the way it started, so that a chunk arriving later never remounts it.
    const [Loaded] = useState(() => loaded);
    if (Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Suspended {...props} />
      </Suspense>
    );
  }
  const screen = Object.assign(Screen, { preload });
  screens.push(screen);
  return screen;
}

/**
 * Loads a screen about to be shown (the splash knows which), or other code needed soon, first when
 * prefetching begins, or at once if it has begun, so that it shows without waiting for its chunk.
 */
export function prefetchFirst(item: Preloadable): void {
  if (wanted) wanted.push(item);
  else loadQuietly(item);
}

// A screen whose fetch failed is fetched again when shown.
const loadQuietly = (item: Preloadable) => void item.preload().catch(() => {});

/** Fetches every declared screen's chunk at once; for tests, which then show screens without waiting. */
export function preloadScreens(): Promise<unknown> {
  return Promise.all(screens.map((screen) => screen.preload()));
}

/** The build's list of chunks that the first script does not carry (none in development). */
async function laterChunks(): Promise<string[]> {
  const url = document.querySelector<HTMLMetaElement>('meta[name="yx-later-chunks"]')?.content;
  if (!url) return [];
  const response = await fetch(url);
  return response.ok ? ((await response.json()) as string[]) : [];
}

// Prefetches in flight at once: enough that a busy phone's idle periods do not stretch the whole
// list over many seconds, few enough to leave connections free for the app's own calls.
const prefetchLanes = 3;

/**
 * After the first screen (already rendered), a few at a time in idle periods: asks the browser to
 * prefetch each later chunk, so that a screen's code is in the cache but runs only when it is first
 * shown. Without the build's list, imports each declared screen instead. Resolves, and marks the
 * timeline, once the last one is in.
 */
export async function prefetchScreensWhenIdle(): Promise<void> {
  const canPrefetch = document.createElement('link').relList.supports('prefetch');
  // Never competing with the first screen's own pictures.
  await startPagePainted();
  // The first screen's own fetches end here; the benchmark counts its bytes up to this mark.
  performance.mark(prefetchMark);
  await nextIdle();
  wanted?.forEach(loadQuietly);
  wanted = undefined;
  const urls = canPrefetch ? await laterChunks().catch(() => []) : [];
  const queue: (() => Promise<unknown>)[] =
    urls.length > 0 ? urls.map((url) => () => prefetch(url)) : screens.map((screen) => screen.preload);
  const lane = async () => {
    for (let fetch = queue.shift(); fetch; fetch = queue.shift()) {
      await fetch().catch(() => {});
      await nextIdle();
    }
  };
  await Promise.all(Array.from({ length: Math.min(prefetchLanes, queue.length) }, lane));
  performance.mark(prefetchedMark);
  allPrefetched();
}

/**
 * Resolves in an idle period after idle prefetching has ended: once the app has started, and after
 * a later sign-in at the home's first pause.
 */
export const idleAfterStart = (): Promise<void> => prefetched.then(nextIdle);

function prefetch(url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const link = document.createElement('link');
    link.rel = 'prefetch';
    link.href = url;
    link.onload = () => resolve();
    link.onerror = reject;
    document.head.append(link);
  });
}
