/*
 * Checks what the request log prints when real calls carry secrets. Each test starts its own
 * recording server, points the base address at it, and gathers the lines given to `log.info` into
 * `printed`. The checks come in pairs: the secret must be missing, and harmless fields beside it
 * must still be readable, so a log that printed nothing would fail too.
 */
import { RecordingServer } from '../../test/recording_server';
import { log } from '../common/log';
import { LOG_MASK } from '../common/log_mask';
import { resetApiServicesForTest, userApiService } from '../data/api_service_module';

let server: RecordingServer;
let printed: string;

beforeEach(async () => {
  server = await RecordingServer.start();
  process.env.EXPO_PUBLIC_BASE_URL = server.apiBase;
  // Must follow the change of address, so that services kept from an earlier test are not used
  // with a server that has already stopped.
  resetApiServicesForTest();
  printed = '';
  jest.spyOn(log, 'info').mockImplementation((line: unknown) => {
    printed += `${String(line)}\n`;
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.stop();
});

describe('the request log masks secrets and personal identifiers', () => {
  it('masks the password of a login and keeps the account', async () => {
    await userApiService().passwordLogin('{"number":"13800138000","password":"S3cret!"}');
    expect(printed).not.toContain('S3cret!');
    expect(printed).toContain(`{"number":"13800138000","password":"${LOG_MASK}"}`);
    expect(printed).toContain('method: POST');
    expect(printed).toMatch(/\*\*\* Response \*\*\*\nuri: .*\nstatusCode: 200/);
  });

  // The email and phone stay readable in their encoded form, with "@" as "%40"; the code alone is
  // replaced.
  it('masks codes in a URI query but keeps the other keys', async () => {
    // Six digits, as a real code: longer than any port the test server can be given.
    await userApiService().bingdingPhone('a@b.c', '138', '987654');
    expect(printed).not.toContain('987654');
    expect(printed).toContain(`bingdingPhone?email=a%40b.c&phone=138&code=${LOG_MASK}`);
    expect(printed).toContain('/api/emailRegister/');
  });

  // The same values are sent in a request body and then returned inside "data", so masking has to
  // work in both directions and below the top level.
  it('masks the name and ID number of a certification, sent and read back', async () => {
    await userApiService().authentication(
      '{"userId":"7","name":"张三","peopleId":"110101199003077777"}',
    );
    server.enqueue({
      body: '{"code":1,"data":{"userId":"7","name":"张三","peopleId":"110101199003077777"},"msg":"ok"}',
    });
    await userApiService().getAuthenticationStatus('7');
    expect(printed).not.toContain('张三');
    expect(printed).not.toContain('110101199003077777');
    expect(printed).toContain('"userId":"7"');
    expect(printed).toContain('"code":1');
  });

  it('masks the card number, holder, Alipay account and token of the wallet', async () => {
    await userApiService().addBank('tok-9', {
      account: '13800138000',
      bank: '',
      bankAccount: '6222020202020202',
      bankId: '',
      memberId: '7',
      name: '李四',
    });
    await userApiService().WithdrawalToAlipay(
      '{"userId":"7","transAmount":"10","identity":"ali@x.cn","aliName":"王五"}',
    );
    server.enqueue({
      body: '{"code":1,"data":{"getBankCardList":[{"cardHolder":"赵六","creditCardNumbers":"6222333344445555","cardType":"储蓄卡"}]}}',
    });
    await userApiService().getBankCard('7');
    for (const secret of [
      '6222020202020202',
      '李四',
      'ali@x.cn',
      '王五',
      '赵六',
      '6222333344445555',
      'tok-9',
    ]) {
      expect(printed).not.toContain(secret);
    }
    expect(printed).toContain('"transAmount":"10"');
    expect(printed).toContain('"cardType":"储蓄卡"');
    expect(printed).toContain('"account":"13800138000"');
    // Masking touches the printed copy alone: the server must still receive the real token.
    expect(server.requests[0].headers.token).toBe('tok-9');
  });

  // "name" is masked for a certification but not here, so the masked keys have to depend on the
  // endpoint as well as on the key.
  it('prints a bank name elsewhere unmasked', async () => {
    server.enqueue({ body: '{"code":1,"data":[{"name":"招商银行"}]}' });
    await userApiService().getBankList('', {});
    expect(printed).toContain('招商银行');
  });
});
