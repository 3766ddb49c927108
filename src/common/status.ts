/**
 * Load states; `statusText` prefixes the value, so `Status.error` reads 'Status.error'.
 */
export enum Status {
  loading = 'loading',
  success = 'success',
  error = 'error',
}

export function statusText(status: Status): string {
  return `Status.${status}`;
}
