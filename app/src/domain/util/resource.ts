import { Failure } from '../../util/failure';

export enum Status {
  success = 'success',
  error = 'error',
}

/** The outcome of one service call; failures travel as values, never as exceptions. */
export class Resource<T = unknown> {
  private constructor(
    readonly status: Status,
    readonly message: string,
    readonly code: number,
    readonly data?: T,
    /** What went wrong, on an error. */
    readonly failure?: Failure,
  ) {}

  static success<T>(data?: T | null): Resource<T> {
    return new Resource<T>(Status.success, '', 200, data ?? undefined);
  }

  static error<T = never>(code: number, message: string): Resource<T> {
    return Resource.failed<T>(Failure.ofCode(code, message));
  }

  static failed<T = never>(failure: Failure): Resource<T> {
    return new Resource<T>(Status.error, failure.message, failure.code, undefined, failure);
  }

  get isSuccess(): boolean {
    return this.status === Status.success;
  }

  /** The transformed data on a success with data, otherwise nothing. */
  map<R>(transform: (data: T) => R): R | undefined {
    return this.status === Status.success && this.data !== undefined ? transform(this.data) : undefined;
  }

  flatMap<R>(transform: (data: T) => R): Resource<R> {
    if (this.failure) return Resource.failed<R>(this.failure);
    return this.data === undefined ? Resource.success<R>() : Resource.success(transform(this.data));
  }

  /** The transformed items when the data is a list, otherwise an empty list. */
  mapList<R>(transform: (item: unknown) => R): R[] {
    return this.status === Status.success && Array.isArray(this.data) ? this.data.map(transform) : [];
  }

  toString(): string {
    return `Result{status: Status.${this.status}, message: ${this.message}, data: ${dataText(this.data)}}`;
  }
}

function dataText(data: unknown): string {
  if (data === undefined) return 'null';
  return typeof data === 'object' && data !== null ? JSON.stringify(data) : String(data);
}
