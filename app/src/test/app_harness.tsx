import { act, configure, render } from '@testing-library/react';
import { vi, type MockInstance } from 'vitest';
import { appNavigator, type RouteBuilder } from '../core/navigator';
import type { OpenArgs, ResultOf, ScreenName } from '../core/route_map';
import { NavigatorView } from '../core/navigator_view';
import { Get } from '../core/registry';
import { ToastUtils } from '../util/toast_utils';
import { initMemoryStorage } from './fakes';
import { ok } from './stub_client';
import { startStubService, StubServer, type RecordedRequest, type StubReply } from './stub_server';

// These screens wait on a loopback service and on chunks loaded on demand; on a busy machine that
// takes longer than the library's default second, and a slow answer is not a failure.
configure({ asyncUtilTimeout: 10_000 });

/** The data of a successful envelope, or a whole reply (`refused`) for a refusal. */
export type Answer = unknown;

/** Answers by path (without the query); a function sees the request. */
export type Answers = Record<string, Answer | ((request: RecordedRequest) => Answer)>;

/** A stub service answering `answers`, configured as the app's one client. */
export async function startService(answers: Answers): Promise<StubServer> {
  const stub = await startStubService();
  stub.handler = (request) => {
    const entry = answers[request.url.split('?')[0]];
    const answer = typeof entry === 'function' ? entry(request) : entry;
    if (answer && typeof answer === 'object' && 'body' in answer) return answer as StubReply;
    return ok(answer ?? null);
  };
  return stub;
}

/** A screen's stub service for a signed-in driver, with its toasts caught rather than shown. */
export async function startScreenService(
  answers: Answers,
): Promise<{ stub: StubServer; toast: MockInstance<(message: string) => void> }> {
  const stub = await startService(answers);
  await initMemoryStorage({}, 'token');
  const toast = vi.spyOn(ToastUtils, 'show').mockImplementation(() => {});
  return { stub, toast };
}

/** Undoes `startScreenService` and what the test left on screen. */
export async function stopScreenService(stub: StubServer): Promise<void> {
  closeApp();
  vi.restoreAllMocks();
  await stub.stop();
}

/** The app's own navigator on screen, with `builder` as its first route. */
export function renderApp(builder: RouteBuilder): void {
  render(<NavigatorView />);
  act(() => void appNavigator.push(builder));
}

/** The app's own navigator on screen, with the screen `name` as its first route, or over `below`. */
export function openApp<N extends ScreenName>(
  name: N,
  ...params: OpenArgs<N>
): Promise<ResultOf<N> | undefined> {
  if (appNavigator.routes.length === 0) render(<NavigatorView />);
  let result!: Promise<ResultOf<N> | undefined>;
  act(() => void (result = appNavigator.open(name, ...params)));
  return result;
}

/** Closes every route and controller that a test left behind. */
export function closeApp(): void {
  act(() => [...appNavigator.routes].reverse().forEach((route) => appNavigator.removeRoute(route)));
  Get.reset();
}

/** The paths asked for, in order, without queries. */
export const paths = (stub: StubServer) => stub.requests.map((r) => r.url.split('?')[0]);

/** The text fields of a multipart body by name; a file part gives its content. */
export const formFields = (request: RecordedRequest): Record<string, string> =>
  Object.fromEntries(StubServer.formParts(request).map((part) => [part.name, part.value]));
