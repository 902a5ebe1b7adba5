import { afterEach, describe, expect, it, vi } from 'vitest';
import { Resource } from '../domain/util/resource';
import { YxLogger } from './yx_logger';

describe('YxLogger.d', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { name: 'a text', message: 'tool/config', printed: 'tool/config' },
    { name: 'a number', message: 12.5, printed: '12.5' },
    {
      name: 'a record with a text form',
      message: Resource.success('x'),
      printed: 'Result{status: Status.success, message: , data: x}',
    },
  ])('prints the text form of $name', ({ message, printed }) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    YxLogger.d(message);
    expect(debug).toHaveBeenCalledWith('[yx]', printed);
  });
});

describe('YxLogger.watchUncaught', () => {
  afterEach(() => vi.restoreAllMocks());

  it('logs an uncaught error and an unhandled rejection with what went wrong', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const win = new EventTarget() as Window;
    YxLogger.watchUncaught(win);
    win.dispatchEvent(new ErrorEvent('error', { error: new TypeError('card is not a card') }));
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: 'service gone' });
    win.dispatchEvent(rejection);
    const logged = debug.mock.calls.map(([, message]) => String(message));
    expect(logged).toEqual([
      expect.stringMatching(/^uncaught: TypeError: card is not a card/),
      'unhandled rejection: service gone',
    ]);
  });
});
