/**
 * Money writes done once per key. A write that carries an "Idempotency-Key" header is done the
 * first time its key comes, per route and user; every later request with that key gets the first
 * answer and writes nothing: a repeat, a late copy that reaches the service after its retry did,
 * and a repeat that comes while the first is still being worked (it waits for the first's answer).
 * A request without the header is done as it comes, as a service that knows no keys does.
 */
import type { Database } from 'better-sqlite3';

/** The header name as Node gives it (lower case). */
export const KEY_HEADER = 'idempotency-key';

const SCHEMA = `
CREATE TABLE IF NOT EXISTS request_keys (
  route TEXT NOT NULL,
  userId TEXT NOT NULL,
  requestKey TEXT NOT NULL,
  answer TEXT NOT NULL,          -- the first answer as JSON, given again to every repeat
  created_at INTEGER NOT NULL,
  PRIMARY KEY (route, userId, requestKey)
);
`;

/** The key a request carries, or null: no header, an empty one, or a repeated header. */
export function keyOf(headers: Record<string, string | string[] | undefined>): string | null {
  const value = headers[KEY_HEADER];
  if (typeof value !== 'string') return null;
  const key = value.trim();
  return key === '' ? null : key;
}

export class RequestKeys {
  /** Writes under way, by route, user and key: a repeat waits for the first's answer. */
  private readonly working = new Map<string, Promise<unknown>>();

  constructor(
    private readonly db: Database,
    private readonly now: () => number,
  ) {
    db.exec(SCHEMA);
  }

  /**
   * `work`'s answer, done at most once for the key: a key already answered gives that answer
   * again and `repeat` is told. An answer that throws is not kept, so a retry may try again.
   */
  async once<T>(
    at: { route: string; userId: string; key: string | null },
    work: () => T | Promise<T>,
    repeat: () => void = () => undefined,
  ): Promise<T> {
    const { route, userId, key } = at;
    if (key === null) return work();
    const id = JSON.stringify([route, userId, key]);
    const kept = this.db
      .prepare('SELECT answer FROM request_keys WHERE route = ? AND userId = ? AND requestKey = ?')
      .get(route, userId, key) as { answer: string } | undefined;
    if (kept) {
      repeat();
      return JSON.parse(kept.answer) as T;
    }
    const under = this.working.get(id) as Promise<T> | undefined;
    if (under) {
      repeat();
      return under;
    }
    const run = (async () => {
      const answer = await work();
      this.db
        .prepare(
          'INSERT INTO request_keys (route, userId, requestKey, answer, created_at) VALUES (?, ?, ?, ?, ?)',
        )
        .run(route, userId, key, JSON.stringify(answer), this.now());
      return answer;
    })();
    this.working.set(id, run);
    try {
      return await run;
    } finally {
      this.working.delete(id);
    }
  }
}
