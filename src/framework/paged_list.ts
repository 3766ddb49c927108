/**
 * The rules of a list that grows a page at a time, as every paged screen keeps one. Pages count
 * from 1 and the state holds the number of the last page that arrived, so a page that failed is
 * asked for again; a page that brings nothing is the last. A page goes into a new array: a list
 * handed out earlier (to a view, to another page) never changes under its holder.
 */

/** The page to ask for after `pageNum`, the last one that arrived. */
export function nextPage(pageNum: number): number {
  return pageNum + 1;
}

/** A page that is absent or empty ends the paging. */
export function isLastPage(items: readonly unknown[] | null | undefined): boolean {
  return !items || items.length === 0;
}

/** The list followed by the page's items, as a new array; the list itself for a page of none. */
export function appendPage<T>(list: T[], items: readonly T[] | null | undefined): T[];
export function appendPage<T>(
  list: readonly T[],
  items: readonly T[] | null | undefined,
): readonly T[];
export function appendPage<T>(
  list: readonly T[],
  items: readonly T[] | null | undefined,
): readonly T[] {
  if (!items || items.length === 0) return list;
  return [...list, ...items];
}
