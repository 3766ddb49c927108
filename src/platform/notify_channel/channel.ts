/*
 * Passes method calls to a single replaceable handler; with none set, or after null is set, a call
 * rejects with UnsupportedMethodError instead of throwing synchronously.
 */
import {
  UnsupportedMethodError,
  type MethodCall,
  type MethodCallHandler,
  type NotifyChannel,
} from './types';

export class LocalChannel implements NotifyChannel {
  private handler: MethodCallHandler | null = null;
  constructor(readonly name: string) {}
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.handler = handler;
  }
  async invokeMethod(call: MethodCall): Promise<unknown> {
    if (!this.handler) throw new UnsupportedMethodError('No handler');
    return this.handler(call);
  }
}
