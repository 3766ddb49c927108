export interface MethodCall {
  method: string;
  arguments?: unknown;
}

/** The error an unhandled method answers with. */
export class UnsupportedMethodError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsupportedMethodError';
  }
}

export type MethodCallHandler = (call: MethodCall) => Promise<unknown>;

/** A method channel shared by name with the native side. */
export interface NotifyChannel {
  readonly name: string;
  setMethodCallHandler(handler: MethodCallHandler | null): void;
  /** What the native side does: call a method; fails with the handler's error. */
  invokeMethod(call: MethodCall): Promise<unknown>;
}
