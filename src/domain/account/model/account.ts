/** Records the global store keeps in slots of its own; nothing reads their fields. */
export class Account {}

export class Contract {}

export class Stock {}

/** A page of records of one type. */
export class Pagination<T> {
  constructor(readonly items: T[] = []) {}
}
