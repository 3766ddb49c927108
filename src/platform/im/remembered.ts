/** The form of the IM vendor's app key: 16 digits, "#", the app's name. */
export function isImAppKey(appKey: string): boolean {
  return /^\d{16}#.+$/.test(appKey);
}

const REMEMBERED_KEY = 'zorva.im.lastUser';

/**
 * The account of the last log-in in the browser (its name only, never a credential), which the
 * automatic log-in signs in again at the next start.
 */
export const remembered = {
  read(): string | null {
    return globalThis.localStorage?.getItem(REMEMBERED_KEY) ?? null;
  },
  write(username: string): void {
    globalThis.localStorage?.setItem(REMEMBERED_KEY, username);
  },
  clear(): void {
    globalThis.localStorage?.removeItem(REMEMBERED_KEY);
  },
};
