/**
 * When the control row of an audio work on the work-detail pager has set up the background
 * queue. The row queues its work only while the stored playing id names another work, and the
 * page change stores the work's id as it starts it: so the page change waits for the row's
 * decision before it plays and stores, and both decide on the same stored id.
 */
interface Entry {
  promise: Promise<void>;
  resolve: () => void;
  settled: boolean;
}

const rows = new Map<string, Entry>();

function pending(): Entry {
  let resolve = () => undefined as void;
  const promise = new Promise<void>((r) => (resolve = r));
  const entry: Entry = { promise, resolve: () => undefined, settled: false };
  entry.resolve = () => {
    entry.settled = true;
    resolve();
  };
  return entry;
}

export const audioRows = {
  /** A row for the work is made: its decision is to come. */
  mounted(id: string): void {
    const entry = rows.get(id);
    if (!entry || entry.settled) rows.set(id, pending());
  },
  /** The row has set up the queue (or found it set up). */
  queued(id: string): void {
    const entry = rows.get(id) ?? pending();
    rows.set(id, entry);
    entry.resolve();
  },
  /** The row's decision, or nothing after `timeoutMs` (a row that never comes holds nothing up). */
  whenQueued(id: string, timeoutMs: number): Promise<void> {
    let entry = rows.get(id);
    if (!entry) {
      entry = pending();
      rows.set(id, entry);
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<void>((r) => (timer = setTimeout(r, timeoutMs)));
    return Promise.race([entry.promise, late]).finally(() => clearTimeout(timer));
  },
  /** Forgets every row (tests). */
  reset(): void {
    rows.clear();
  },
};
