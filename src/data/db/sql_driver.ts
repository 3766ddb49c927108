/** The small SQLite surface the database needs; expo-sqlite serves it in the app. */
export type SqlValue = string | number | null;
export type SqlRow = { [column: string]: SqlValue };

export interface SqlConnection {
  exec(sql: string): Promise<void>;
  run(sql: string, params?: SqlValue[]): Promise<void>;
  all(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  get(sql: string, params?: SqlValue[]): Promise<SqlRow | undefined>;
  /** Runs `work` in one transaction; a failure rolls everything back. */
  transaction<T>(work: (tx: SqlConnection) => Promise<T>): Promise<T>;
  userVersion(): Promise<number>;
  setUserVersion(version: number): Promise<void>;
  close(): Promise<void>;
}

export interface SqlDriver {
  open(name: string): Promise<SqlConnection>;
  /** Deletes the file of a closed database; a missing file is not an error. */
  deleteFile(name: string): Promise<void>;
}
