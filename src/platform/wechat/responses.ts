import type { WxResponse, WxResponseListener } from './types';

/** The answers the WeChat app hands back to this app, in arrival order. */
export class WxResponseStream {
  private readonly listeners = new Set<WxResponseListener>();

  subscribe = (listener: WxResponseListener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  emit(response: WxResponse): void {
    for (const l of [...this.listeners]) l(response);
  }
}

/** The one stream of the run; the builds without the SDK never emit into it. */
export const wxResponses = new WxResponseStream();
