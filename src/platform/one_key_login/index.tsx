import { OneKeyLoginClientImpl, type Carrier } from './one_key_client';
import { OneKeyCode, type OneKeyLoginClient } from './types';

export * from './types';

/**
 * Phone build: no carrier SDK is linked into this client yet, so set-up succeeds and every
 * network reports that it cannot use one-key login; the screen then offers the other ways in.
 */
const phoneCarrier: Carrier = {
  async setup() {
    return { code: OneKeyCode.setupSuccess, message: 'init success' };
  },
  async verify() {
    return false;
  },
  async preLogin() {
    return { code: OneKeyCode.noNetworkSupport, message: '当前网络环境不支持认证' };
  },
  async authorize() {
    return { code: OneKeyCode.noNetworkSupport, message: '当前网络环境不支持认证', operator: '' };
  },
};

let client: OneKeyLoginClient | null = null;

/** The one one-key-login client of the run. */
export function oneKeyLoginClient(): OneKeyLoginClient {
  if (!client) client = new OneKeyLoginClientImpl(phoneCarrier);
  return client;
}
