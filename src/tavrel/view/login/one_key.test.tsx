/*
 * Replays one-key login taps against a stubbed SDK client and a stubbed token check. Auth results
 * wait in a listener list until the test delivers them, which keeps the first login open while the
 * second tap arrives. The network reply is swapped between steps to show that a result and a
 * refusal both free the button again.
 */
import { act } from '@testing-library/react-native';

import { log } from '../../../common/log';
import type { LoginResultEvent } from '../../../platform/one_key_login';
import { LoginAction } from './action';
import { loginAuth } from './one_key';

let verifyReply: () => Promise<{ result: boolean }>;
let listeners: ((e: LoginResultEvent) => void)[] = [];
const mockClient = {
  // Looks up verifyReply at call time, so a test can change the answer between two logins.
  checkVerifyEnable: () => verifyReply(),
  setCustomAuthorizationView: jest.fn(),
  addLoginAuthCallBackListener: (l: (e: LoginResultEvent) => void) => listeners.push(l),
  loginAuth: jest.fn(),
};
const mockVerify = jest.fn();

jest.mock('../../../platform/one_key_login', () => ({
  ...jest.requireActual('../../../platform/one_key_login'),
  oneKeyLoginClient: () => mockClient,
}));
jest.mock('../../../platform/one_key_login/token_verify', () => ({
  // The arrow puts off reading mockVerify until a token is checked; jest hoists this factory above
  // the const, which has no value yet when the module is first loaded.
  verifyLoginToken: (token: string) => mockVerify(token),
}));

const flush = () =>
  act(async () => {
    // Ten microtask turns let the token check and the dispatch behind it settle before the
    // asserts.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/** The one-time listeners hear the result, then are gone. */
function deliver(event: LoginResultEvent): void {
  const heard = listeners;
  listeners = [];
  for (const l of heard) l(event);
}

beforeEach(() => {
  listeners = [];
  jest.clearAllMocks();
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  verifyReply = async () => ({ result: true });
  mockVerify.mockResolvedValue('ENCRYPTED');
});

afterEach(() => jest.restoreAllMocks());

describe('one-key login taps', () => {
  it('a second tap before the result opens no second page and sends the token once', async () => {
    const dispatch = jest.fn();
    // Both calls start in the same tick: the first sets its flag before it awaits, so the second
    // returns at once.
    await Promise.all([loginAuth(dispatch), loginAuth(dispatch)]);
    expect(mockClient.loginAuth).toHaveBeenCalledTimes(1);
    deliver({ code: 6000, message: 'token-1', operator: 'CM' });
    await flush();
    expect(mockVerify.mock.calls).toEqual([['token-1']]);
    expect(dispatch.mock.calls).toEqual([
      [{ type: LoginAction.loginAction, payload: 'ENCRYPTED' }],
    ]);

    // After the result, and after a refused network, the button works again.
    verifyReply = async () => ({ result: false });
    await loginAuth(dispatch);
    verifyReply = async () => ({ result: true });
    await loginAuth(dispatch);
    // Two in all: one from the double tap and one from the last call, as the refused call stops
    // before the auth page.
    expect(mockClient.loginAuth).toHaveBeenCalledTimes(2);
  });
});
