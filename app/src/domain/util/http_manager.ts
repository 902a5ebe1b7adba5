import type { AxiosError, AxiosInstance, AxiosResponseHeaders, AxiosStatic } from 'axios';
import { Settings } from '../../settings';
import { eventBus } from '../event/event_bus';
import { ServiceReachedEvent } from '../event/service_reached_event';
import { Failure, type FailureKind } from '../../util/failure';
import { ToastUtils } from '../../util/toast_utils';
import { YxLogger, errorText } from '../../util/yx_logger';
import { Resource } from './resource';
import { ResponseInterceptors } from './response_interceptors';
import { TokenInterceptors } from './token_interceptors';

export type Params = Record<string, unknown>;

export interface SendOptions<R> {
  data?: Params | FormData;
  /** Reads the answer's data, when there is some; data it cannot read fails as unreadable. */
  record?: (data: unknown) => R;
  /** A failure the caller answers in its own way, in place of the toast. */
  untold?: (failure: Failure) => boolean;
}

export interface HttpManagerOptions {
  baseURL: string;
  timeoutMs: number;
  /** Runs at the first 401 of the process, after the token was cleared. */
  onFirstUnauthorized: () => void;
}

const defaults: HttpManagerOptions = {
  baseURL: Settings.apiBaseUrl,
  timeoutMs: 20_000,
  onFirstUnauthorized: () => {},
};

/** Absent values travel as bare keys; everything else URL-encoded in its text form. */
function encodeQuery(params: Params): string {
  return Object.entries(params)
    .map(([key, value]) =>
      value === undefined || value === null
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}

function isJsonMediaType(contentType: string): boolean {
  const type = contentType.split(';')[0].trim().toLowerCase();
  return type === 'application/json' || type === 'text/json' || type.endsWith('+json');
}

function decodeBody(
  data: unknown,
  headers: AxiosResponseHeaders,
  parseJson: (text: string) => unknown,
): unknown {
  if (typeof data !== 'string' || !isJsonMediaType(String(headers['content-type'] ?? ''))) return data;
  try {
    return parseJson(data);
  } catch {
    // Left as text: the envelope check reports it.
    return data;
  }
}

function encodeBody(data: unknown, headers: { setContentType(value: string): void }): unknown {
  if (data === undefined || data instanceof FormData) return data;
  headers.setContentType('application/json');
  return JSON.stringify(data, (_key, value: unknown) => (value === undefined ? null : value));
}

/**
 * Runs a request that gives up only after `ms` without any progress either way: an upload
 * over a slow link may take far longer than the time-out as long as it keeps moving.
 */
async function withInactivityTimeout<T>(
  ms: number,
  run: (watch: { signal: AbortSignal; onProgress: () => void }) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let idle = false;
  const onProgress = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      idle = true;
      controller.abort();
    }, ms);
  };
  onProgress();
  try {
    return await run({ signal: controller.signal, onProgress });
  } catch (error) {
    // Shaped as axios's own time-out, which transportFailure reads by its code.
    throw idle ? Object.assign(new Error(`no progress for ${ms} ms`), { code: 'ETIMEDOUT' }) : error;
  } finally {
    clearTimeout(timer);
  }
}

/** The envelope's "msg", when the service itself answered an error status with one. */
function envelopeMessage(body: unknown): string {
  const msg = (body as { msg?: unknown } | null)?.msg;
  return typeof msg === 'string' ? msg : '';
}

function transportFailure(error: unknown): Failure {
  const { code, response } = (error ?? {}) as Partial<AxiosError>;
  const message = error instanceof Error ? error.message : '';
  // With clarifyTimeoutError, ECONNABORTED is a browser abort, not a time-out.
  if (code === 'ETIMEDOUT') return Failure.timeout(message);
  if (response) return Failure.status(response.status, message, envelopeMessage(response.data));
  return Failure.offline(message);
}

/** The failures a command tells by a toast: those the service answered. */
const toasted: ReadonlySet<FailureKind> = new Set(['refused', 'unreadable']);

function readRecord<R>(path: string, data: unknown, record: (data: unknown) => R): R {
  try {
    return record(data);
  } catch (error) {
    YxLogger.d(`记录无法读取：${errorText(error)} ${path}`);
    throw Failure.unreadable();
  }
}

/** The one HTTP client of the app. Commands yield a `Resource`; reads throw their `Failure`. */
export class HttpManager {
  private static instance: HttpManager | undefined;
  private static options: HttpManagerOptions = defaults;
  /** The last call got no answer from the service. */
  private static unanswered = false;

  private dio: Promise<AxiosInstance> | undefined;

  private constructor(private readonly options: HttpManagerOptions) {}

  // axios and the JSON decoder are chunks of their own: nothing is requested before the first
  // screen is drawn.
  private client(): Promise<AxiosInstance> {
    this.dio ??= Promise.all([import('axios'), import('../../data/remote/json_parse')]).then(
      ([{ default: axios }, { parseJson }]) => this.create(axios, parseJson),
      (error: unknown) => {
        this.dio = undefined;
        throw error;
      },
    );
    return this.dio;
  }

  private create(axios: AxiosStatic, parseJson: (text: string) => unknown): AxiosInstance {
    const options = this.options;
    const dio = axios.create({
      baseURL: options.baseURL,
      timeout: options.timeoutMs,
      responseType: 'text',
      transitional: { clarifyTimeoutError: true },
      paramsSerializer: { serialize: encodeQuery },
      transformRequest: [(data, headers) => encodeBody(data, headers)],
      transformResponse: [(data, headers) => decodeBody(data, headers, parseJson)],
    });
    const responses = new ResponseInterceptors(options.onFirstUnauthorized);
    dio.interceptors.request.use(TokenInterceptors.onRequest);
    dio.interceptors.response.use((response) => responses.onResponse(response));
    return dio;
  }

  /** Set before the first call; the client never changes afterwards. */
  static configure(options: Partial<HttpManagerOptions>): void {
    HttpManager.options = { ...HttpManager.options, ...options };
    HttpManager.instance = undefined;
  }

  static getInstance(): HttpManager {
    HttpManager.instance ??= new HttpManager(HttpManager.options);
    return HttpManager.instance;
  }

  /**
   * A command: a refusal or an unreadable answer is toasted here once (unless `untold` keeps it
   * for the caller); no answer at all is not. Either way it is answered as a value, and its
   * screen adds nothing.
   */
  get<R = unknown>(path: string, options: SendOptions<R> = {}): Promise<Resource<R>> {
    return this.send(path, 'GET', options);
  }

  post<R = unknown>(path: string, options: SendOptions<R> = {}): Promise<Resource<R>> {
    return this.send(path, 'POST', options);
  }

  /**
   * A read whose screen shows its failure: the failure is thrown, never toasted, but for a
   * refused login, which leaves the screen behind.
   */
  async read<R>(
    path: string,
    record: (data: unknown) => R,
    { data, method = 'GET' }: { data?: Params; method?: string } = {},
  ): Promise<R> {
    const answer = await this.netFetch(path, data, method);
    if (answer.failure) {
      if (answer.code === 401) ToastUtils.show(answer.failure.text);
      throw answer.failure;
    }
    return readRecord(path, answer.data, record);
  }

  private async send<R>(
    path: string,
    method: string,
    { data, record, untold }: SendOptions<R>,
  ): Promise<Resource<R>> {
    let answer = await this.netFetch(path, data, method);
    if (!answer.failure && record && answer.data !== undefined) {
      try {
        answer = Resource.success(readRecord(path, answer.data, record));
      } catch (error) {
        answer = Resource.failed(Failure.of(error));
      }
    }
    const failure = answer.failure;
    if (failure && toasted.has(failure.kind) && !untold?.(failure)) ToastUtils.show(failure.text);
    return answer as Resource<R>;
  }

  private async netFetch(
    path: string,
    params: Params | FormData | undefined,
    method: string,
  ): Promise<Resource> {
    try {
      const isGet = method.toUpperCase() === 'GET';
      const dio = await this.client();
      const config = {
        url: path,
        method,
        ...(isGet
          ? { params: params && Object.keys(params).length > 0 ? params : undefined }
          : { data: params }),
      };
      const response =
        params instanceof FormData
          ? await withInactivityTimeout(this.options.timeoutMs, ({ signal, onProgress }) =>
              dio.request({
                ...config,
                timeout: 0,
                signal,
                onUploadProgress: onProgress,
                onDownloadProgress: onProgress,
              }),
            )
          : await dio.request(config);
      HttpManager.answered(true);
      return response.data as Resource;
    } catch (error) {
      // An error status too: it comes from the way to the service (a proxy, a gateway), not from it.
      HttpManager.answered(false);
      return Resource.failed(transportFailure(error));
    }
  }

  /** Tells those who gave up a load when the service answers again. */
  private static answered(answered: boolean): void {
    if (answered && HttpManager.unanswered) eventBus.fire(new ServiceReachedEvent());
    HttpManager.unanswered = !answered;
  }
}
