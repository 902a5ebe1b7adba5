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
