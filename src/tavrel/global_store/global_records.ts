/**
 * The records the global store holds. The data layer's `User` is read by the bank-card and
 * pay-password pages; `Account`, `Contract` and `Stock` are only kept, never read, so they stay
 * opaque here.
 */
import type { User } from '../../domain';

export type GlobalUser = User;
export type Account = object;
export type Contract = object;
export type Stock = object;

/** A page of records of one type. */
export interface Pagination<T> {
  list: T[];
  page?: number;
  total?: number;
}

export function emptyPage<T>(): Pagination<T> {
  return { list: [] };
}
