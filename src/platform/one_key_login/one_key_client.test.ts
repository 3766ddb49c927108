import { OneKeyLoginClientImpl, type Carrier } from './one_key_client';
import { OneKeyCode } from './types';

function slowCarrier(setupOutcome: 'ok' | 'fail') {
  let finish!: () => void;
  const carrier: Carrier = {
    setup: () =>
      new Promise((resolve, reject) => {
        // Assigned when the client calls the carrier's setup, so finish() works only after
        // client.setup().
        finish = () =>
          setupOutcome === 'ok'
            ? resolve({ code: OneKeyCode.setupSuccess, message: 'init success' })
            : reject(new Error('down'));
      }),
    verify: async () => true,
    preLogin: async () => ({ code: OneKeyCode.preLoginSuccess, message: 'ok' }),
    authorize: async () => ({ code: OneKeyCode.loginFailed, message: '', operator: '' }),
  };
  // The wrapper looks `finish` up when called; returned directly, it would still be undefined
  // here.
  return { carrier, finish: () => finish() };
}

/**
 * The key needs its 24 hex digits, or the client never reaches the carrier.
 */
const options = {
  appKey: 'a1b2c3d4e5f60718293a4b5c',
  channel: 'c',
  timeout: 10000,
  setControlWifiSwitch: true,
};

describe('one-key client checks during set-up', () => {
  it.each([
    ['ok' as const, { init: true, verify: true, preLogin: OneKeyCode.preLoginSuccess }],
    ['fail' as const, { init: false, verify: false, preLogin: 7001 }],
  ])('a set-up that ends %s answers the checks made before it ended', async (outcome, want) => {
    const { carrier, finish } = slowCarrier(outcome);
    const client = new OneKeyLoginClientImpl(carrier);
    client.setup(options);
    const answers = Promise.all([
      client.isInitSuccess(),
      client.checkVerifyEnable(),
      client.preLogin(5000),
    ]);
    finish();
    const [init, verify, pre] = await answers;
    expect({ init: init.result, verify: verify.result, preLogin: pre.code }).toEqual(want);
  });
});
