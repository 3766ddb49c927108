import { wxResponses } from './responses';
import type { WeChatApi, WxRegistration } from './types';

export type * from './types';

/** A browser has no WeChat app to register with; sharing falls back to links. */
export const weChat: WeChatApi = {
  async registerWxApi(registration: WxRegistration): Promise<boolean> {
    return registration.appId !== '';
  },
  onResponse: wxResponses.subscribe,
};
