/**
 * The withdrawal's key on the wire, against the recording server: every try of one withdrawal
 * goes with the same "Idempotency-Key", whatever broke the try before; a yes or a no from the
 * service, or another amount or account, makes the next try a new withdrawal with a new key.
 */
import { IntentKey } from '../../../common/intent_key';
import {
  captureLog,
  freshPreference,
  RecordingServer,
  replyJson,
  services,
} from '../../../../test/data_fixtures';
import type { ScriptedReply } from '../../../../test/recording_server';
import { UserRepositoryImpl } from './user_repository_impl';

let server: RecordingServer;
let out: ReturnType<typeof captureLog>;

beforeEach(async () => {
  server = await RecordingServer.start();
  out = captureLog();
});
afterEach(async () => {
  jest.restoreAllMocks();
  await server.stop();
});

async function repo() {
  const pref = await freshPreference({ userId: '"u7"', account: '"林晓"' });
  // A short bound, so that a reply that never comes is a time-out here.
  return new UserRepositoryImpl(services(server.apiBase, 300).user, pref);
}

const yes = replyJson({ code: 1, data: { isSuccess: true } });
const no = replyJson({ code: 0, data: { isSuccess: false } });
const keyOf = (i: number) => server.requests[i].headers['idempotency-key'];

type Try = [amount: string, identity: string, reply: ScriptedReply];

it.each<[string, Try[], boolean[]]>([
  [
    'a time-out, a cut reply and a reply without data: all tries of one withdrawal',
    [
      ['5.00', 'a@b', { hang: true }],
      ['5.00', 'a@b', { drop: true }],
      ['5.00', 'a@b', replyJson({ code: 1 })],
      ['5.00', 'a@b', yes],
    ],
    [true, true, true],
  ],
  [
    'a yes settles it: the same amount again is a new one',
    [
      ['5.00', 'a@b', yes],
      ['5.00', 'a@b', yes],
    ],
    [false],
  ],
  [
    'a no settles it too',
    [
      ['5.00', 'a@b', no],
      ['5.00', 'a@b', yes],
    ],
    [false],
  ],
  [
    'a reply whose data has no success value settles nothing',
    [
      ['5.00', 'a@b', replyJson({ code: 1, data: {} })],
      ['5.00', 'a@b', yes],
    ],
    [true],
  ],
  [
    'another amount or another account is a new withdrawal',
    [
      ['5.00', 'a@b', { drop: true }],
      ['6.00', 'a@b', { drop: true }],
      ['6.00', 'c@d', { drop: true }],
      ['5.00', 'a@b', yes],
    ],
    [false, false, false],
  ],
])('%s', async (_name, tries, sameAsBefore) => {
  const r = await repo();
  const intent = new IntentKey();
  for (const [amount, identity, reply] of tries) {
    server.enqueue(reply);
    await r.WithdrawalToAlipay(amount, identity, '王五', intent).catch(() => undefined);
  }
  expect(server.requests).toHaveLength(tries.length);
  expect(keyOf(0)).toMatch(/^[0-9a-f]{32}$/);
  expect(sameAsBefore).toEqual(tries.slice(1).map((_t, i) => keyOf(i + 1) === keyOf(i)));
});

it('keeps the request as the service knows it, and keeps the key out of the log', async () => {
  const r = await repo();
  server.enqueue(yes, yes);
  expect(await r.WithdrawalToAlipay('5', 'a@b', '王五', new IntentKey())).toBe(true);
  const key = keyOf(0) as string;
  expect(await r.WithdrawalToAlipay('5', 'a@b', '王五')).toBe(true);
  for (const sent of server.requests) {
    expect([sent.method, sent.url, sent.body]).toEqual([
      'POST',
      '/api/withDrawal/try',
      '{"userId":"u7","transAmount":"5","identity":"a@b","aliName":"王五"}',
    ]);
  }
  // Without an intent the request goes as it always did, with no key.
  expect(keyOf(1)).toBeUndefined();
  expect(out.lines().join('\n')).not.toContain(key);
});
