// The records' own modules, not the domain's index: a value import of the index would put every
// record module it names on the start road.
import {
  Pagination,
  type Account,
  type Contract,
  type Stock,
} from '../../domain/account/model/account';
import type { User } from '../../domain/user/model/user';

export type { Account, Contract, Pagination, Stock };
export type GlobalUser = User;

export function emptyPage<T>(): Pagination<T> {
  return new Pagination<T>();
}
