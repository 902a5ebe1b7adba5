export enum Status {
  success = 'success',
  error = 'error',
}

/** A failed call, thrown by a read whose screen shows what failed: no connection, a time-out or a refusal. */
export class ServiceFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'ServiceFailure';
  }
}

/** The outcome of one service call; failures travel as values, never as exceptions. */
export class Resource<T = unknown> {
  private constructor(
    readonly status: Status,
    readonly message: string,
    readonly code: number,
    readonly data?: T,
  ) {}

  static success<T>(data?: T | null): Resource<T> {
    return new Resource<T>(Status.success, '', 200, data ?? undefined);
  }

  static error<T = never>(code: number, message: string): Resource<T> {
    return new Resource<T>(Status.error, message, code);
  }

  get isSuccess(): boolean {
    return this.status === Status.success;
  }

  /** The transformed data on a success with data, otherwise nothing. */
  map<R>(transform: (data: T) => R): R | undefined {
    return this.status === Status.success && this.data !== undefined ? transform(this.data) : undefined;
  }

  flatMap<R>(transform: (data: T) => R): Resource<R> {
    if (this.status === Status.error) return Resource.error<R>(this.code, this.message);
    return this.data === undefined ? Resource.success<R>() : Resource.success(transform(this.data));
  }

  /** The transformed items when the data is a list, otherwise an empty list. */
  mapList<R>(transform: (item: unknown) => R): R[] {
    return this.status === Status.success && Array.isArray(this.data) ? this.data.map(transform) : [];
  }

  /** As `map`, but a failed call throws its `ServiceFailure`, so a screen can tell it from an absent record. */
  mapOrThrow<R>(transform: (data: T) => R): R | undefined {
    this.throwIfFailed();
    return this.map(transform);
  }

  /** As `mapList`, but a failed call throws its `ServiceFailure`, so a list keeps the rows it shows. */
  mapListOrThrow<R>(transform: (item: unknown) => R): R[] {
    this.throwIfFailed();
    return this.mapList(transform);
  }

  private throwIfFailed(): void {
    if (this.status === Status.error) throw new ServiceFailure(this.code, this.message);
  }

  toString(): string {
    return `Result{status: Status.${this.status}, message: ${this.message}, data: ${dataText(this.data)}}`;
  }
}

function dataText(data: unknown): string {
  if (data === undefined) return 'null';
  return typeof data === 'object' && data !== null ? JSON.stringify(data) : String(data);
}
