/**
 * How a call to the service failed. Made once, by the HTTP client; every screen and toast reads
 * its `text`, so one failure reads the same everywhere.
 */
export type FailureKind = 'offline' | 'timeout' | 'refused' | 'unreadable' | 'status';

/** The code a `Resource` carries for each kind that has none from the service. */
const transportCodes: Record<Exclude<FailureKind, 'refused'>, number> = {
  offline: -1,
  timeout: -2,
  unreadable: -1,
  status: -1,
};

export const unreadableAnswer = '数据异常';

export class Failure extends Error {
  private constructor(
    readonly kind: FailureKind,
    /** The service's code for a refusal; -1 or -2 otherwise. */
    readonly code: number,
    message: string,
    /** The HTTP status of a `status` failure. */
    readonly httpStatus?: number,
    /** What the service said with an error status, in its envelope (busy, restarting, out of space). */
    private readonly said = '',
  ) {
    super(message);
    this.name = 'Failure';
  }

  static offline(message = ''): Failure {
    return new Failure('offline', transportCodes.offline, message);
  }

  static timeout(message = ''): Failure {
    return new Failure('timeout', transportCodes.timeout, message);
  }

  static refused(code: number, message: string): Failure {
    return new Failure('refused', code, message);
  }

  static unreadable(message = unreadableAnswer): Failure {
    return new Failure('unreadable', transportCodes.unreadable, message);
  }

  static status(httpStatus: number, message = '', said = ''): Failure {
    return new Failure('status', transportCodes.status, message, httpStatus, said);
  }

  /** A failure told by its code alone, as a `Resource.error` is built. */
  static ofCode(code: number, message: string): Failure {
    if (code === -2) return Failure.timeout(message);
    if (code === -1) return Failure.offline(message);
    return Failure.refused(code, message);
  }

  /** Anything thrown by a load: what is not a failure is a record that could not be read. */
  static of(error: unknown): Failure {
    return error instanceof Failure ? error : Failure.unreadable();
  }

  /** The one line a driver reads. */
  get text(): string {
    switch (this.kind) {
      case 'offline':
        return '无法连接服务，请检查网络';
      case 'timeout':
        return '连接超时，请检查网络';
      case 'unreadable':
        return unreadableAnswer;
      case 'status':
        return this.said || `服务出错（${this.httpStatus}），请稍后再试`;
      case 'refused':
        return this.message === '' ? `服务拒绝了请求（${this.code}）` : this.message;
    }
  }
}
