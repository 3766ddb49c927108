/*
 * Runs the user, home and file repositories against a recording HTTP server, a temporary SQLite
 * database and a preference store filled per test. A test queues its replies in the order the
 * requests will be made, calls the repository, then checks the result together with what was sent,
 * stored or logged. Bodies are mostly compared as exact text, which fixes the order of their keys
 * as well as the values. Server, log capture and database are new for each test, so nothing
 * carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import forge from 'node-forge';

import { InteractiveException } from '../common/exceptions';
import { JsonReadError } from '../common/json';
import {
  captureLog,
  freshPreference,
  RecordingServer,
  replyJson,
  services,
} from '../../test/data_fixtures';
import { BetterSqliteDriver, tempDriver } from '../../test/sqlite_driver';
import {
  _defaultConfig,
  _fileConfig,
  resetApiServicesForTest,
  userApiService,
} from './api_service_module';
import { useSqlDriver } from './db/db_module';
import { FileRepositoryImpl } from './file/repository/file_repository_impl';
import { HomeRepositoryImpl } from './home/repository/home_repository_impl';
import { AppPreference } from './preference/app_preference';
import { LoginResult } from '../domain/user/model/login_result';
import { UserRepositoryImpl } from './user/repository/user_repository_impl';

/**
 * Written as the preference store keeps them, in JSON text with the inner quotes. A bare `u7`
 * would not parse and would count as not signed in.
 */
const signedIn = { userId: '"u7"', account: '"林晓"' };

let server: RecordingServer;
let out: ReturnType<typeof captureLog>;
let driver: BetterSqliteDriver;

beforeEach(async () => {
  server = await RecordingServer.start();
  out = captureLog();
  driver = tempDriver();
  // Has to be in place before a repository opens the database. A new driver per test means that
  // the banner table starts without rows from an earlier test.
  useSqlDriver(driver);
});
afterEach(async () => {
  jest.restoreAllMocks();
  driver.dispose();
  await server.stop();
});

/**
 * Hands back the preference object too, so a test can read what the repository stored through the
 * same in-memory copy.
 */
async function userRepo(stored: Record<string, string> = {}) {
  const pref = await freshPreference(stored);
  return { pref, repo: new UserRepositoryImpl(services(server.apiBase).user, pref) };
}

/**
 * Sees only the latest request. After a password call that is the member request, not the key
 * fetch before it.
 */
const body = () => JSON.parse(server.last().body);

describe('sign-in and sign-out', () => {
  it('passwordLogin sends number then password, stores the identity whatever code says', async () => {
    const { pref, repo } = await userRepo();
    // The code is 0 on purpose: the sign-in goes by the user in the data, not by the code.
    server.enqueue(
      replyJson({
        code: 0,
        data: { user: { userId: 'u7', userName: '林晓', userType: 1, userTel: '138' } },
      }),
    );
    const user = await repo.passwordLogin('138', 'p w');
    expect(server.last().body).toBe('{"number":"138","password":"p w"}');
    expect(user.userName).toBe('林晓');
    expect(await pref.userId()).toBe('u7');
    expect(await pref.account()).toBe('林晓');
    expect(out.lines()).toEqual(expect.arrayContaining(['setUserID:u7', 'setUserName:林晓']));

    expect(await repo.logout()).toBe(true);
    // After a sign-out both values read as an empty text, not as undefined.
    expect(await pref.userId()).toBe('');
    expect(await pref.account()).toBe('');
  });

  // Both replies arrive without a network failure, so the error must stay a plain reading error
  // and not become the `InteractiveException` that a failed request gives. The stored user u7 has
  // to survive either case.
  it.each([
    ['data without a user', { code: 1, data: {} }, TypeError],
    ['no data', { code: 1 }, JsonReadError],
  ])('a reply with %s stores nothing and fails unconverted', async (_name, reply, type) => {
    const { pref, repo } = await userRepo(signedIn);
    server.enqueue(replyJson(reply));
    // The rejection is caught as a value so that its type can be checked twice.
    const failure = await repo.loginByCode('138', '1234').catch((e) => e);
    expect(failure).toBeInstanceOf(type);
    expect(failure).not.toBeInstanceOf(InteractiveException);
    expect(await pref.userId()).toBe('u7');
    expect(out.lines().some((l) => l.startsWith('setUserID:'))).toBe(false);
  });

  const u9 = { userId: 'u9', userName: '苏晚晴', userType: 0, userTel: '139' };
  // The stored identity changes only when the flag is true and a user is present. The third case
  // sends a user along with a refusal, to show that the user alone is not enough.
  it.each<[string, { isVerification?: boolean; user?: typeof u9 }, string]>([
    ['a verified code with a user signs that user in', { isVerification: true, user: u9 }, 'u9'],
    ['a verified code without a user keeps what was stored', { isVerification: true }, 'u7'],
    ['a refused code keeps what was stored', { isVerification: false, user: u9 }, 'u7'],
    ['no flag keeps what was stored', { user: u9 }, 'u7'],
  ])('emailCodeVerification: %s', async (_name, data, storedId) => {
    const { pref, repo } = await userRepo(signedIn);
    server.enqueue(replyJson({ code: 1, data }));
    const v = await repo.emailCodeVerification('m@x', '9');
    expect(v.isVerification).toBe(data.isVerification);
    // Read at once: the call completes only after the identity is written.
    expect(await pref.userId()).toBe(storedId);
    // The account has to change together with the id, never one without the other.
    expect(await pref.account()).toBe(storedId === 'u9' ? '苏晚晴' : '林晓');
  });

  it('a failed request is an InteractiveException and stores nothing', async () => {
    const { pref, repo } = await userRepo();
    server.enqueue({ status: 500 });
    // `toEqual` compares errors by their message, so this also fixes the text that the user gets
    // to see.
    await expect(repo.loginByOneKey('enc')).rejects.toEqual(new InteractiveException('网络错误'));
    expect(await pref.userId()).toBe('');
  });

  it('user() asks with the stored id as both ids; loadUser reads the local row', async () => {
    const { repo } = await userRepo(signedIn);
    server.enqueue(replyJson({ code: 1, data: {} }));
    // Empty data gives no user and no error, and since nothing was saved, the local read below
    // finds no row either.
    expect(await repo.user()).toBeUndefined();
    expect(server.last().url).toContain('u7');
    expect(await repo.loadUser()).toBeUndefined();
  });
});

describe('account security', () => {
  // Generated once for the group, as making a key is slow. With 1024 bits the modulus is 128 bytes
  // long, which explains both the length of 128 checked below and the longest password of 117
  // bytes.
  const keys = forge.pki.rsa.generateKeyPair({ bits: 1024, e: 0x10001 });
  const der = forge.asn1.toDer(forge.pki.publicKeyToAsn1(keys.publicKey)).getBytes();
  // The key as bare Base64 of its DER form, without the header and footer lines of a PEM file.
  const keyText = forge.util.encode64(der);
  // Undoes the steps in reverse: Base64, then the RSA padding, then UTF-8. Without the last step
  // the Chinese characters in the password would not compare equal.
  const decrypt = (b64: string) =>
    forge.util.decodeUtf8(keys.privateKey.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5'));

  it('encrypts the password with a key fetched per call; the private key recovers it', async () => {
    const { repo } = await userRepo(signedIn);
    // The key arrives broken into 64-character lines, as the service may send it.
    const wrapped = keyText.match(/.{1,64}/g)!.join('\n ');
    // Each password call uses two replies, first the key and then the result. The first result has
    // code 1 and null data and counts as success; the second has code 0 and counts as refused.
    server.enqueue(
      replyJson({ code: 1, data: { publicKey: wrapped } }),
      replyJson({ code: 1, data: null }),
    );
    server.enqueue(replyJson({ code: 1, data: { publicKey: keyText } }), replyJson({ code: 0 }));
    expect(await repo.checkLoginPassword('密码pw1')).toBe(true);
    const first = body();
    expect(Object.keys(first)).toEqual(['loginPassword', 'memberId']);
    expect(first.memberId).toBe('u7');
    // The token header is sent even when there is no token, with an empty value.
    expect(server.last().headers.token).toBe('');
    expect(decrypt(first.loginPassword)).toBe('密码pw1');
    expect(forge.util.decode64(first.loginPassword)).toHaveLength(128);

    expect(await repo.changePayPassword('密码pw1')).toBe(false);
    const second = body();
    expect(decrypt(second.transactionPassword)).toBe('密码pw1');
    // This padding contains random bytes, so the same password under the same key gives a
    // different text each time. Equal texts would mean that a ciphertext had been reused.
    expect(second.transactionPassword).not.toBe(first.loginPassword);
    // Two calls make four requests, which shows that the key is fetched again and not kept from
    // the first call.
    expect(server.requests).toHaveLength(4);
  });

  it('a password longer than k - 11 bytes fails before the member request', async () => {
    const { repo } = await userRepo(signedIn);
    server.enqueue(replyJson({ code: 1, data: { publicKey: keyText } }));
    // The padding takes at least 11 bytes, so a 128-byte key leaves 117 for the password, and 118
    // is the first length that fails.
    await expect(repo.changeLoginPassword('x'.repeat(118))).rejects.toThrow();
    // The one request is the key fetch; the password never got as far as being sent.
    expect(server.requests).toHaveLength(1);
  });

  it('updatePassword sends oldPass as null when not given', async () => {
    const { repo } = await userRepo(signedIn);
    // Code 0 together with a true `isSuccess` shows that this operation is judged by the flag and
    // not by the code.
    server.enqueue(replyJson({ code: 0, data: { isSuccess: true } }));
    expect(await repo.updatePassword('n')).toBe(true);
    // An old password that was not given must still appear as null; leaving the key out would send
    // a different body.
    expect(server.last().body).toBe('{"userId":"u7","newPass":"n","oldPass":null}');
  });
});

describe('family operations send what the service expects', () => {
  // Each row holds a name, the call, the reply's data, the expected result and the exact body.
  // `updateUser` shows an undefined address sent as null and a key order unlike its parameter
  // order; `ifSubscribing` shows an absent flag giving undefined; `createProduct` sends the
  // caller's map as it is, with no user id added.
  it.each([
    [
      'getAccountMoney',
      (r: UserRepositoryImpl) => r.getAccountMoney(),
      { allMoney: '12.50' },
      '12.50',
      '{"userId":"u7"}',
    ],
    [
      'WithdrawalToAlipay',
      (r: UserRepositoryImpl) => r.WithdrawalToAlipay('5', 'a@b', '王五'),
      { isSuccess: false },
      false,
      '{"userId":"u7","transAmount":"5","identity":"a@b","aliName":"王五"}',
    ],
    [
      'updateNotice',
      (r: UserRepositoryImpl) => r.updateNotice('@ME', '0'),
      { isSuccess: true },
      true,
      '{"userId":"u7","authority":"@ME","status":"0"}',
    ],
    [
      'updateAuthority',
      (r: UserRepositoryImpl) => r.updateAuthority('fanseComment', 1),
      { isSuccess: true },
      true,
      '{"userId":"u7","authority":"fanseComment","status":1}',
    ],
    [
      'problemFeedback',
      (r: UserRepositoryImpl) => r.problemFeedback('卡顿', []),
      { isSuccess: true },
      true,
      '{"userId":"u7","text":"卡顿","photo":[]}',
    ],
    [
      'followUser',
      (r: UserRepositoryImpl) => r.followUser('u9'),
      { isOrdinary: true },
      true,
      '{"userId":"u7","followUserId":"u9"}',
    ],
    [
      'updateUser',
      (r: UserRepositoryImpl) => r.updateUser('女', undefined, '2000', '名', 'p.jpg', '签'),
      { successUser: true },
      true,
      '{"userId":"u7","userPhoto":"p.jpg","sex":"女","userAddress":null,"userSignature":"签","userName":"名","userBirthday":"2000"}',
    ],
    [
      'ifSubscribing',
      (r: UserRepositoryImpl) => r.ifSubscribing(1),
      {},
      undefined,
      '{"userId":"u7","isTheSubscription":1}',
    ],
    [
      'likeWorks',
      (r: UserRepositoryImpl) => r.likeWorks('w1'),
      { isSuccess: true },
      true,
      '{"likedWorksId":"w1","likedPostId":"u7"}',
    ],
    [
      'createProduct',
      (r: UserRepositoryImpl) => r.createProduct({ b: [1, '二'], a: 2 }),
      { isSuccess: true },
      true,
      '{"b":[1,"二"],"a":2}',
    ],
  ])('%s', async (_name, call, data, expected, sent) => {
    const { repo } = await userRepo(signedIn);
    // The code is 0 in all rows, so each expected result can only come from the data.
    server.enqueue(replyJson({ code: 0, data }));
    expect(await call(repo)).toEqual(expected);
    // Compared as text, which also tells number from string: `updateNotice` sends its status as
    // "0" in quotes, `updateAuthority` as a plain 1.
    expect(server.last().body).toBe(sent);
  });

  // Replies that arrive but do not have the needed shape: a number where it does not fit, no data
  // at all, or a null list item. They must fail instead of giving an empty result.
  it.each([
    [
      'subscribeSwitch as a number',
      (r: UserRepositoryImpl) => r.subscribeSwitch(),
      { subscribeSwitch: 1 },
    ],
    ['a flag operation without data', (r: UserRepositoryImpl) => r.followUser('u9'), null],
    ['getBankList item that is null', (r: UserRepositoryImpl) => r.getBankList(), [null]],
    ['userScribe without data', (r: UserRepositoryImpl) => r.userScribe('u9'), null],
  ])('%s fails with a reading error', async (_name, call, data) => {
    const { repo } = await userRepo(signedIn);
    server.enqueue(replyJson({ code: 1, data }));
    const failure = await call(repo).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TypeError);
  });

  it('addBank sends the member map with the stored account and judges code', async () => {
    const { repo } = await userRepo(signedIn);
    // There is no data in this reply, so success can only come from the code. The body carries
    // both stored values, the id as `memberId` and the name as `account`.
    server.enqueue(replyJson({ code: 1 }));
    expect(await repo.addBank('', '6222', '', '王五')).toBe(true);
    expect(server.last().body).toBe(
      '{"account":"林晓","bank":"","bankAccount":"6222","bankId":"","memberId":"u7","name":"王五"}',
    );
  });

  // Only code 1 is a success; an absent code is a refusal, just as 0 is. The message is passed on
  // in both cases and is undefined when the reply has none.
  it.each([
    [{ code: 1, msg: '添加成功' }, true, '添加成功'],
    [{ code: 0, msg: '银行卡号格式不正确' }, false, '银行卡号格式不正确'],
    [{ msg: '服务忙' }, false, '服务忙'],
    [{ code: 0 }, false, undefined],
  ])('addBankCard reads %j as success %s with the message', async (reply, success, message) => {
    const { repo } = await userRepo(signedIn);
    server.enqueue(replyJson(reply));
    expect(await repo.addBankCard('', '6222', '', '王五')).toEqual({ success, message });
    expect(server.last().url).toContain('member/bankManagement/bankAdd');
  });

  it('getAuthority reads the object under isSuccess; GenderAndType the one under chooseScale', async () => {
    const { repo } = await userRepo(signedIn);
    // Two different methods use these replies, so their order has to match the order of the calls
    // below.
    server.enqueue(
      replyJson({ code: 1, data: { isSuccess: { fanseMessage: 1, everyCallMe: 0 } } }),
      replyJson({ code: 1, data: { chooseScale: { girleSexNumBigDecimal: '60.0%' } } }),
    );
    expect(await repo.getAuthority()).toMatchObject({ fanseMessage: 1, everyCallMe: 0 });
    expect((await repo.GenderAndType())?.girleSexNumBigDecimal).toBe('60.0%');
    expect(out.lines().some((l) => l.startsWith('返回结果：'))).toBe(true);
  });

  it('getAuthority of another user asks for that user, of nobody for the signed-in one', async () => {
    const { repo } = await userRepo(signedIn);
    server.enqueue(
      replyJson({ code: 1, data: { isSuccess: { everyComment: 0 } } }),
      replyJson({ code: 1, data: { isSuccess: { everyComment: 1 } } }),
    );
    expect((await repo.getAuthority('2002'))?.everyComment).toBe(0);
    // The pattern is anchored at the end, so nothing may follow the id.
    expect(server.last().url).toMatch(/set\/getAuthority\?userId=2002$/);
    // Without an argument the request falls back to the stored id, u7.
    await repo.getAuthority();
    expect(server.last().url).toMatch(/set\/getAuthority\?userId=u7$/);
  });
});

describe('home repository', () => {
  async function homeRepo() {
    const pref = await freshPreference(signedIn);
    return new HomeRepositoryImpl(services(server.apiBase).home, pref);
  }
  // `getLikeProduct` returns before its banners are saved. This pause lets the save finish, so the
  // failing request that follows reads the new rows and not the old ones.
  const settle = () => new Promise((r) => setTimeout(r, 50));

  it('getLikeProduct replaces the banner table and falls back to it when the request fails', async () => {
    const repo = await homeRepo();
    server.enqueue(replyJson({ code: 1, data: [{ urlAddress: 'A', linkTo: 'B' }] }));
    // The success that fills the table with one row, A and B, which the two failures below then
    // read back.
    expect(await repo.getLikeProduct('w1')).toEqual([{ urlAddress: 'A', linkTo: 'B' }]);
    await settle();
    server.enqueue({ status: 500 });
    expect(await repo.getLikeProduct('w1')).toEqual([{ urlAddress: 'A', linkTo: 'B' }]);
    // This reply arrives with status and code in order, but its data is not a list; that falls
    // back to the table just as the 500 before it does.
    server.enqueue(replyJson({ code: 1, data: { not: 'a list' } }));
    expect(await repo.getLikeProduct('w1')).toEqual([{ urlAddress: 'A', linkTo: 'B' }]);
    // An empty list is a success, so it must clear the saved row and not trigger the fallback.
    server.enqueue(replyJson({ code: 1, data: [] }));
    expect(await repo.getLikeProduct('w1')).toEqual([]);
    await settle();
    server.enqueue({ drop: true });
    // An empty list here proves that the table was really emptied; if the old row had stayed, A
    // and B would come back.
    expect(await repo.getLikeProduct('w1')).toEqual([]);
  });

  it('getDiscovery reads ten raw lists; null data is a reading error, not converted', async () => {
    const repo = await homeRepo();
    // An empty object is enough for a home whose lists are undefined, while null data has nothing
    // to read from and rejects.
    server.enqueue(replyJson({ code: 1, data: {} }), replyJson({ code: 0, data: null }));
    const home = await repo.getDiscovery();
    expect(home.music).toBeUndefined();
    expect(server.last().method).toBe('GET');
    await expect(repo.getDiscovery()).rejects.toBeInstanceOf(JsonReadError);
  });

  it('setProductComment writes its keys in its own order', async () => {
    const repo = await homeRepo();
    server.enqueue(replyJson({ code: 1, data: { isSuccess: true } }));
    expect(await repo.setProductComment('c1', '好', 1)).toBe(true);
    // The call gives id, text, flag, but the body has the flag before the text and starts with the
    // stored user id.
    expect(server.last().body).toBe('{"userId":"u7","commentId":"c1","flag":1,"text":"好"}');
  });
});

describe('file repository', () => {
  it('reports progress in the log and returns the uploaded URL unchanged', async () => {
    // This uploader reports twice before it returns. 50 of 100 gives "50.0", a whole number with
    // its fraction part, and 0 of 0 gives NaN, which must be logged and not thrown.
    const repo = new FileRepositoryImpl(async (_token, _file, onProgress) => {
      onProgress(50, 100);
      onProgress(0, 0);
      return 'http://oss/moment/x.jpg';
    });
    const heard: [number, number][] = [];
    expect(await repo.uploadImage({ name: 'x.jpg' }, (s, t) => heard.push([s, t]))).toBe(
      'http://oss/moment/x.jpg',
    );
    // The caller's callback gets the raw byte counts, not the percentage.
    expect(heard).toEqual([
      [50, 100],
      [0, 0],
    ]);
    // The whole log is compared, so an extra line or another order fails. Each report logs its
    // progress first and the holder's line second, and the URL comes last.
    expect(out.lines()).toEqual([
      'Progress: 50.0 %',
      'BehaviorData: 50.0',
      'Progress: NaN %',
      'BehaviorData: NaN',
      '上传oss回传地址：http://oss/moment/x.jpg',
    ]);
  });

  it('passes an upload failure on unchanged', async () => {
    const failure = new Error('Network Error');
    const repo = new FileRepositoryImpl(async () => {
      throw failure;
    });
    // `toBe` asks for the very same error object, so wrapping or copying it would fail here.
    await expect(repo.uploadImage({ name: 'x.jpg' })).rejects.toBe(failure);
  });

  // Only a 200 counts as a download. A 204 is a success in HTTP terms but must fail here as well.
  it.each<[string, { status?: number; drop?: boolean }, boolean]>([
    ['a 200', {}, true],
    ['a 204', { status: 204 }, false],
    ['a 404', { status: 404 }, false],
    ['a dropped connection', { drop: true }, false],
  ])('downloads the bytes of an address on %s, else fails', async (_case, reply, ok) => {
    // the recording server answers text, so the picture's bytes stay within ASCII here
    const bytes = Buffer.from('\x00JPEG\x7f');
    // The first case overrides nothing, so it gets the server's default status.
    server.enqueue({ ...reply, headers: { 'content-type': 'image/jpeg' }, body: bytes.toString() });
    const got = new FileRepositoryImpl().download(`${server.origin}/media/p.jpg`);
    // The content starts with a zero byte and ends with 0x7f, so cutting at the zero or trimming
    // control characters would show.
    if (ok) expect(Buffer.from(await got).equals(bytes)).toBe(true);
    else await expect(got).rejects.toBeDefined();
  });
});

describe('time limit of the default client', () => {
  // The environment belongs to the whole process, so the values found here are put back after each
  // test of the group.
  const saved = process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
  const savedBase = process.env.EXPO_PUBLIC_BASE_URL;
  const setLimit = (value: string | undefined) => {
    // Assigning undefined would store the text "undefined", so an absent variable has to be
    // deleted.
    if (value === undefined) delete process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS;
    else process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS = value;
  };
  afterEach(() => {
    setLimit(saved);
    if (savedBase === undefined) delete process.env.EXPO_PUBLIC_BASE_URL;
    else process.env.EXPO_PUBLIC_BASE_URL = savedBase;
    // Drops the services built with this group's limit and address, so a later user does not get
    // them.
    resetApiServicesForTest();
  });

  // Whole numbers from 0 up are taken as they are, with 0 switching the limit off. Text, negative
  // numbers and fractions fall back to 30000, the same as an absent variable.
  it.each([
    [undefined, 30000],
    ['250', 250],
    ['0', 0],
    ['abc', 30000],
    ['-5', 30000],
    ['2.5', 30000],
  ])('EXPO_PUBLIC_REQUEST_TIMEOUT_MS=%s gives a limit of %i ms (0: none)', (value, limit) => {
    setLimit(value);
    const c = _defaultConfig();
    expect([c.connectTimeout, c.receiveTimeout, c.sendTimeout]).toEqual([limit, limit, limit]);
    // The file client keeps its own limit of 120000 ms whatever the variable says.
    expect(_fileConfig().connectTimeout).toBe(120000);
  });

  it('ends a request that is never answered as "网络错误" after the bound', async () => {
    setLimit('200');
    process.env.EXPO_PUBLIC_BASE_URL = server.apiBase;
    // The shared services have to be dropped after the variables are set, so that the call below
    // builds them with the new address and limit.
    resetApiServicesForTest();
    const repo = new UserRepositoryImpl(userApiService(), await freshPreference(signedIn));
    // The first request is never answered; the second gets its answer after 50 ms, well within the
    // limit of 200.
    server.enqueue({ hang: true }, { delayMs: 50, body: '{"code":1,"data":{"isSuccess":true}}' });
    const started = Date.now();
    await expect(repo.sendCodeToEmail('a@b.c')).rejects.toEqual(
      new InteractiveException('网络错误'),
    );
    // Slightly below 200, because timers and the clock may differ by a few milliseconds.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(out.lines()).toEqual(expect.arrayContaining(['connectTimeout: 200', 'covert失败']));
    // The client is not stuck: an answer within the bound arrives.
    expect(await repo.sendCodeToEmail('a@b.c')).toBe(true);
  });
});

describe('stored identity', () => {
  it('keeps an integer user type apart from a text one, and removes absent values', async () => {
    const pref = await freshPreference();
    // With nothing stored, the two texts read as empty and the status as true.
    expect([await pref.userId(), await pref.account(), await pref.wsStatus()]).toEqual([
      '',
      '',
      true,
    ]);
    // This result has no user name, so saving it has to remove the account key and not store an
    // empty value.
    await pref.saveLoginResult(new LoginResult({ userId: 'u1', userType: 1 }));
    // The save completes before the storage does, so one turn of the event loop is left for the
    // background writes.
    await new Promise((r) => setTimeout(r, 0));
    expect(await AsyncStorage.getItem('userType')).toBe('1');
    expect(await AsyncStorage.getItem('account')).toBeNull();
    await pref.setUserType('1');
    await new Promise((r) => setTimeout(r, 0));
    // The quotes are what keeps the text apart from the integer stored above as a bare 1.
    expect(await AsyncStorage.getItem('userType')).toBe('"1"');
    // A later run reads the same values back.
    expect(await new AppPreference().userId()).toBe('u1');
  });
});
