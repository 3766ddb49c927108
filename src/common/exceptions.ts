/** The one error the data layer raises to screens: a failed request with a message to show. */
export class InteractiveException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InteractiveException';
  }

  toString(): string {
    return this.message;
  }
}

export class GeekException extends Error {
  readonly source: unknown;

  constructor(message: string, source?: unknown) {
    super(message);
    this.name = 'GeekException';
    this.source = source;
  }

  toString(): string {
    return `GeekException{message: ${this.message}, source: ${String(this.source)}}`;
  }
}
