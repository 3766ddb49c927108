import { Pagination, type Account, type Contract, type Stock, type User } from '../../domain';

export type { Account, Contract, Pagination, Stock };
export type GlobalUser = User;

export function emptyPage<T>(): Pagination<T> {
  return new Pagination<T>();
}
