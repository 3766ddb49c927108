import { Status } from './status';

/** A load result; `data` is present only after success. */
export class Result<T> {
  private constructor(
    readonly status: Status,
    readonly data?: T,
  ) {}

  static loading<T>(): Result<T> {
    return new Result<T>(Status.loading);
  }

  static success<T>(data: T): Result<T> {
    return new Result<T>(Status.success, data);
  }

  static error<T>(): Result<T> {
    return new Result<T>(Status.error);
  }
}
