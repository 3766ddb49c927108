/** A stateless reader from a reply's JSON map to one record. */
export interface Mapper<T> {
  map(data: unknown): T | undefined;
}

/** The base of the mappers that give no record when the map is absent. */
export function nullableMapper<T>(read: (json: unknown) => T): new () => Mapper<T> {
  return class implements Mapper<T> {
    map(data: unknown): T | undefined {
      return data === undefined || data === null ? undefined : read(data);
    }
  };
}

/** The base of the mappers without a null test: an absent map fails the reading. */
export function strictMapper<T>(read: (json: unknown) => T): new () => { map(data: unknown): T } {
  return class {
    map(data: unknown): T {
      return read(data);
    }
  };
}
