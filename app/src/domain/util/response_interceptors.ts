import type { AxiosResponse } from 'axios';
import { LocalStorage } from '../../data/local/local_storage';
import { YxLogger } from '../../util/yx_logger';
import { Failure } from '../../util/failure';
import { Resource } from './resource';

class UnreadableBody extends Error {}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Unwraps the service's envelope into a `Resource` and reacts to an expired login. */
export class ResponseInterceptors {
  /** Set by the first 401 of the process and never reset. */
  private unauthorizedSeen = false;

  constructor(private readonly onFirstUnauthorized: () => void) {}

  async onResponse(response: AxiosResponse): Promise<AxiosResponse> {
    response.data = await this.interpret(response);
    return response;
  }

  private async interpret(response: AxiosResponse): Promise<Resource> {
    try {
      const body: unknown = response.data;
      if (String(response.headers['content-type'] ?? '').includes('text')) {
        if (!isObject(body)) throw new UnreadableBody('body is not an object');
        return Resource.success(body['Data']);
      }
      if (!isObject(body)) throw new UnreadableBody('body is not an object');
      const code = body['code'];
      if (typeof code !== 'number' || !Number.isInteger(code))
        throw new UnreadableBody('"code" is not an integer');
      if (code === 200) return Resource.success(body['data']);
      const msg = body['msg'];
      if (typeof msg !== 'string') throw new UnreadableBody('"msg" is not a text');
      if (code === 401 && !this.unauthorizedSeen) {
        this.unauthorizedSeen = true;
        await LocalStorage.setToken();
        this.onFirstUnauthorized();
      }
      return Resource.failed(Failure.refused(code, msg));
    } catch (error) {
      YxLogger.d(`${error instanceof Error ? error.message : String(error)} ${response.config.url ?? ''}`);
      return Resource.failed(Failure.unreadable());
    }
  }
}
