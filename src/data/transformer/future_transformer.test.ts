/*
 * Checks how the three transformers turn a pending service call into a value or a failure, using
 * real requests to a local server. A test queues its replies first, then builds services on the
 * server's address and passes the `publicKey()` promise to a transformer. Failed requests must
 * come out as `InteractiveException` with a fixed message, while errors in reading the reply must
 * keep their own type.
 */
import { InteractiveException } from '../../common/exceptions';
import { JsonReadError, readKey, readObject, str } from '../../common/json';
import { captureLog, RecordingServer, replyJson, services } from '../../../test/data_fixtures';
import {
  MESSAGE_HTTP_FAILURE,
  MESSAGE_NETWORK,
  MESSAGE_TIMEOUT,
  messageOf,
} from './exception_handler';
import { convert, convertBool, convertList } from './future_transformer';

/**
 * A reader that throws instead of giving a default: null data or a `publicKey` that is not a
 * string ends in `JsonReadError`.
 */
const strictKey = (d: unknown) => readKey(readObject(d), 'publicKey', str);

describe('reply transformers', () => {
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

  // The HTTP client reports all of these as its own error, so each reads as a network error.
  it.each([
    ['a time-out', { hang: true }, MESSAGE_NETWORK],
    ['HTTP 500', replyJson({ code: 1, data: {} }, 500), MESSAGE_NETWORK],
    ['a dropped connection', { drop: true }, MESSAGE_NETWORK],
  ])('%s becomes an InteractiveException with its message', async (_name, reply, message) => {
    server.enqueue(reply);
    // The rejection is turned into a plain value for inspection. If the call succeeded, `failure`
    // would be the converted result and the type check below would fail.
    const failure = await convert(services(server.apiBase, 300).user.publicKey(), strictKey).catch(
      (e) => e,
    );
    expect(failure).toBeInstanceOf(InteractiveException);
    expect(failure.message).toBe(message);
    expect(out.lines()).toContain('covert失败');
  });

  it.each([
    ['HttpException', MESSAGE_HTTP_FAILURE],
    ['TimeoutError', MESSAGE_TIMEOUT],
    ['Error', MESSAGE_NETWORK],
  ])('a platform %s keeps its own message', (name, message) => {
    // `messageOf` goes by an error's `name`, so overwriting that on a plain `Error` is enough.
    const failure = Object.assign(new Error('x'), { name });
    expect(messageOf(failure)).toBe(message);
  });

  it('a refused connection gives the network message', async () => {
    // Starting and then stopping a server yields a well-formed address where nothing listens any
    // more.
    const closed = await RecordingServer.start();
    const base = closed.apiBase;
    await closed.stop();
    await expect(convertBool(services(base).user.publicKey())).rejects.toEqual(
      new InteractiveException(MESSAGE_NETWORK),
    );
  });

  it.each([
    ['data null with a strict reader', { code: 1, data: null }],
    ['a value of another type', { code: 1, data: { publicKey: 5 } }],
  ])('%s fails with the reading error, unconverted', async (_name, body) => {
    server.enqueue(replyJson(body));
    const failure = await convert(services(server.apiBase).user.publicKey(), strictKey).catch(
      (e) => e,
    );
    expect(failure).toBeInstanceOf(JsonReadError);
    expect(out.lines()).not.toContain('covert失败');
  });

  it('a non-integer code is a type error, printed by convert, never an InteractiveException', async () => {
    // Two replies, because `convert` and `convertBool` each make a request of their own.
    server.enqueue(replyJson({ code: '1' }), replyJson({ code: '1' }));
    const api = services(server.apiBase).user;
    await expect(convert(api.publicKey(), strictKey)).rejects.toBeInstanceOf(TypeError);
    await expect(convertBool(api.publicKey())).rejects.not.toBeInstanceOf(InteractiveException);
    expect(out.lines()).toContain('covert失败');
  });

  // Only the code decides: 1 gives true even with an empty list, while 0 or a missing code gives
  // false, and null data is no error.
  it.each([
    [{ code: 0, data: null, msg: 'x' }, false],
    [{ code: 1, data: [] }, true],
    [{ data: {} }, false],
  ])('convertBool of %j is %s', async (body, expected) => {
    server.enqueue(replyJson(body));
    await expect(convertBool(services(server.apiBase).user.publicKey())).resolves.toBe(expected);
  });

  it('convertList maps in order and refuses a missing list', async () => {
    server.enqueue(replyJson({ code: 1, data: ['a', 'b'] }), replyJson({ code: 0, data: null }));
    const api = services(server.apiBase).user;
    await expect(convertList(api.publicKey(), (i) => `<${String(i)}>`)).resolves.toEqual([
      '<a>',
      '<b>',
    ]);
    // Null data is a reading error, not an empty list, even though the code is 0.
    await expect(convertList(api.publicKey(), String)).rejects.toBeInstanceOf(JsonReadError);
  });
});
