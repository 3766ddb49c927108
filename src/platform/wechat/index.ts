import { Platform } from 'react-native';

import { wxResponses } from './responses';
import type { WeChatApi, WxRegistration } from './types';

export type * from './types';

/** Phone build without the WeChat SDK: checks what the SDK would reject and reports success. */
export const weChat: WeChatApi = {
  async registerWxApi(registration: WxRegistration): Promise<boolean> {
    if (Platform.OS === 'ios' && !/^https:\/\/.+/.test(registration.universalLink)) {
      throw new Error('universal link must be a https address');
    }
    return registration.appId !== '';
  },
  onResponse: wxResponses.subscribe,
};
