/** The configuration of one HTTP client; a time limit of 0 means none. */
export class ApiServiceConfig {
  constructor(
    readonly baseUrl: string,
    /** Milliseconds. */
    readonly connectTimeout = 0,
    readonly receiveTimeout = 0,
    readonly sendTimeout = 0,
  ) {}
}
