/*
 * Checks what reaches the log's listeners and what the mask takes out on the way. The first tests
 * swap the log module's shared sink for one that collects lines, then put the old one back. The
 * middle ones call `consoleText` and `maskValue` directly and compare exact results, or identity
 * where nothing was to be masked. The last one sends real API calls to a recording server and
 * reads the log they leave.
 */
import { captureLog } from '../../test/log_capture';
import { RecordingServer } from '../../test/recording_server';
import { resetApiServicesForTest, userApiService } from '../data/api_service_module';
import { consoleText, log, type LogLevel } from './log';
import { LOG_MASK, maskValue } from './log_mask';

type Line = { level: LogLevel; args: unknown[] };

/**
 * The sink is state of the log module, so a capture that is not restored goes on collecting lines
 * from later tests. A restore puts back the sink its own capture found, so nested captures are
 * undone innermost first.
 */
function capture(): { lines: Line[]; restore: () => void } {
  const lines: Line[] = [];
  const restore = log.setSink((level, args) => lines.push({ level, args }));
  return { lines, restore };
}

describe('log', () => {
  it('hands each level its arguments in order, and restore puts the previous sink back', () => {
    const outer = capture();
    const inner = capture();
    log.debug('d', 1);
    log.info('i');
    log.warn('w', { a: 1 });
    log.error('e');
    inner.restore();
    log.info('after');
    outer.restore();
    expect(inner.lines).toEqual([
      { level: 'debug', args: ['d', 1] },
      { level: 'info', args: ['i'] },
      { level: 'warn', args: ['w', { a: 1 }] },
      { level: 'error', args: ['e'] },
    ]);
    expect(outer.lines).toEqual([{ level: 'info', args: ['after'] }]);
  });

  it('an added sink hears every line, masked, beside the sink in place, until removed', () => {
    const main = capture();
    const heard: Line[] = [];
    const remove = log.addSink((level, args) => heard.push({ level, args }));
    // This sink throws on the same line that `heard` collects. `write` guards each added sink by
    // itself, so the throw reaches neither `log.error` nor the other listeners.
    const broken = log.addSink(() => {
      throw new Error('reporter down');
    });
    log.error('crash', '{"token":"tok-1"}');
    remove();
    broken();
    log.info('after');
    main.restore();
    expect(heard).toEqual([{ level: 'error', args: ['crash', `{"token":"${LOG_MASK}"}`] }]);
    expect(main.lines.map((l) => l.args[0])).toEqual(['crash', 'after']);
  });

  it('a failing sink never reaches the caller', () => {
    const restore = log.setSink(() => {
      throw new Error('sink down');
    });
    expect(() => log.warn('still fine')).not.toThrow();
    restore();
  });

  it('masks a sign-in reply printed as JSON text before it reaches the sink', () => {
    const { lines, restore } = capture();
    const reply = {
      code: 1,
      data: { user: { userId: 'u7', token: 'tok-9', password: 'S3cret!' } },
    };
    // The label in front does no harm, since the mask looks for quoted keys followed by a colon
    // and does not parse the text. "code":1 stays because `LINE_KEYS` leaves that key out.
    log.info('返回结果：' + JSON.stringify(reply));
    restore();
    const text = String(lines[0].args[0]);
    expect(text).not.toMatch(/tok-9|S3cret!/);
    expect(text).toBe(
      `返回结果：{"code":1,"data":{"user":{"userId":"u7","token":"${LOG_MASK}","password":"${LOG_MASK}"}}}`,
    );
  });
});

describe('consoleText', () => {
  // An object that holds itself makes `JSON.stringify` throw, which sends `consoleText` to its
  // `String(arg)` fallback in the last row.
  const cycle: { self?: unknown } = {};
  cycle.self = cycle;
  it.each<[string, unknown, string]>([
    ['text as it is', '用户ID:', '用户ID:'],
    ['a number', 3, '3'],
    ['absent', undefined, 'undefined'],
    ['null', null, 'null'],
    ['an object as JSON', { list: [1, '作品'], ok: true }, '{"list":[1,"作品"],"ok":true}'],
    ['a list as JSON', [{ id: 'w1' }], '[{"id":"w1"}]'],
    ['an object JSON cannot write', cycle, '[object Object]'],
  ])('%s', (_label, arg, expected) => {
    expect(consoleText(arg)).toBe(expected);
  });

  // The text is the error's stack, which on Node starts with the name and message. Plain JSON
  // would lose both, since an error's message is not enumerable.
  it('an error keeps its message and where it was thrown', () => {
    const text = consoleText(new TypeError('bad reply'));
    expect(text).toMatch(/^TypeError: bad reply\n\s+at /);
  });
});

describe('maskValue', () => {
  // The mask is written in quotes, so the number under "peopleId" turns into text. In the escaped
  // row a backslash and the character after it are read as a pair, so the value ends at its real
  // closing quote and not inside the name.
  it.each<[string, string, string]>([
    ['token in JSON text', '{"token":"abc","userId":"7"}', `{"token":"${LOG_MASK}","userId":"7"}`],
    ['numbers and spaces', '{"peopleId" : 110101199003077777}', `{"peopleId" : "${LOG_MASK}"}`],
    ['escaped quotes', '{"aliName":"王\\"五","x":1}', `{"aliName":"${LOG_MASK}","x":1}`],
    ['result codes stay', '{"code":0,"message":"fail"}', '{"code":0,"message":"fail"}'],
    ['names stay', '{"name":"工商银行"}', '{"name":"工商银行"}'],
    ['free text stays', '邀请码：AB12 token abc', '邀请码：AB12 token abc'],
    ['a key only inside a value stays', '{"msg":"token"}', '{"msg":"token"}'],
  ])('%s', (_label, text, expected) => {
    expect(maskValue(text)).toBe(expected);
  });

  it('masks fields at any depth in a copy and leaves the original as it was', () => {
    const reply = {
      code: 1,
      data: { user: { userId: 'u7', token: 'tok-9' }, cards: [{ creditCardNumbers: '6222' }] },
    };
    const masked = maskValue(reply);
    expect(masked).toEqual({
      code: 1,
      data: { user: { userId: 'u7', token: LOG_MASK }, cards: [{ creditCardNumbers: LOG_MASK }] },
    });
    expect(reply.data.user.token).toBe('tok-9');
    expect(reply.data.cards[0].creditCardNumbers).toBe('6222');
  });

  it('keeps a record its class, and what holds nothing to mask is the same value', () => {
    class Account {
      constructor(
        readonly userId: string,
        readonly token: string | null,
      ) {}
      label(): string {
        return `#${this.userId}`;
      }
    }
    // The copy takes the record's prototype without running its constructor, so `label` still
    // works. A null token counts as not filled, so the second account has nothing to mask and
    // comes back as the very same object.
    const masked = maskValue(new Account('7', 'tok')) as Account;
    expect(masked).toBeInstanceOf(Account);
    expect(masked.label()).toBe('#7');
    expect(masked.token).toBe(LOG_MASK);
    const plain = { list: [1, 2], nested: { a: 'b' } };
    expect(maskValue(plain)).toBe(plain);
    const empty = new Account('7', null);
    expect(maskValue(empty)).toBe(empty);
  });

  it('passes errors, maps and cycles through without looping', () => {
    const error = new Error('boom');
    const map = new Map([['token', 'x']]);
    expect(maskValue(error)).toBe(error);
    expect(maskValue(map)).toBe(map);
    const cyclic: Record<string, unknown> = { token: 't' };
    cyclic.self = cyclic;
    const masked = maskValue(cyclic) as Record<string, unknown>;
    expect(masked.token).toBe(LOG_MASK);
    // The copy is registered before its fields are filled, so `self` finds the copy already begun.
    // The cycle closes inside the copy and does not lead back to the unmasked object.
    expect(masked.self).toBe(masked);
    expect(cyclic.token).toBe('t');
  });
});

describe('phone numbers', () => {
  // A key such as "userTel" masks its value whatever the shape, as with +1 415 555 0100. Elsewhere
  // the shape decides, so 13912345678 under "tel" becomes bare asterisks without quotes. A country
  // prefix is masked along with the number, but in "(+86)" the closing bracket separates them and
  // the prefix stays. In "%2013800138000" the digits of "%20" belong to the escape and do not make
  // the number longer.
  it.each<[string, string, string]>([
    [
      'a phone field',
      '{"userId":"1011","userTel":"13800138000"}',
      `{"userId":"1011","userTel":"${LOG_MASK}"}`,
    ],
    ['a phone field from abroad', '{"phone":"+1 415 555 0100"}', `{"phone":"${LOG_MASK}"}`],
    ['a phone as a JSON number in any field', '{"tel":13912345678}', `{"tel":${LOG_MASK}}`],
    ['plain text', '验证码已发送至13800138000，请查收', `验证码已发送至${LOG_MASK}，请查收`],
    ['"+86" and a space', '电话 +86 13800138000', `电话 ${LOG_MASK}`],
    ['"+86" run on', 'tel:+8613800138000', `tel:${LOG_MASK}`],
    ['"(+86)" before it', '(+86)13800138000', `(+86)${LOG_MASK}`],
    ['"0086" grouped by hyphens', '0086-138-0013-8000', LOG_MASK],
    ['"86" grouped by spaces', '86 138 0013 8000', LOG_MASK],
    [
      'an URL path segment',
      'uri: http://127.0.0.1:8686/api//api/sendmsm/send/13800138000',
      `uri: http://127.0.0.1:8686/api//api/sendmsm/send/${LOG_MASK}`,
    ],
    [
      'an URL query value',
      '/isOpenIncitation/open?userPhone=15012345678&x=1',
      `/isOpenIncitation/open?userPhone=${LOG_MASK}&x=1`,
    ],
    ['a percent-encoded "+86"', '?number=%2B8613800138000', `?number=${LOG_MASK}`],
    ['after a percent-escape', '?q=call%2013800138000', `?q=call%20${LOG_MASK}`],
    [
      'an IM account',
      '测试数据：hx13800138000  hx19912345678',
      `测试数据：hx${LOG_MASK}  hx${LOG_MASK}`,
    ],
    ['two in a row', '13800138000,13900139000', `${LOG_MASK},${LOG_MASK}`],
  ])('masks %s', (_label, text, expected) => {
    expect(maskValue(text)).toBe(expected);
  });

  // Without a prefix the pattern wants eleven digits, the second from 3 to 9, and no digit on
  // either side. 1380013800000 starts like a phone number, but two more digits follow the
  // eleventh; 12345678901 fails on its second digit.
  it.each<[string, string]>([
    ['a 13-digit timestamp', '{"created_at":1718000000000,"t":1380013800000}'],
    ['work and user ids', '{"worksId":"3020","userId":1001,"id":"w15"}'],
    ['ten digits', '1380013800'],
    ['twelve digits', '138001380001'],
    ['eleven digits not from 13 to 19', '12345678901 10086000000'],
    ['an ID number in free text', '证件 110101199003077777'],
    ['an order number', 'ZV17180000000001001'],
    ['a date and time', '{"createTime":"2024-05-13 18:00:13"}'],
    ['money', '{"price":1380.5,"allMoney":"13800.00"}'],
    ['a photo field', '{"userPhoto":"http://127.0.0.1:8686/media/avatar_03.png"}'],
  ])('leaves %s as it is', (_label, text) => {
    expect(maskValue(text)).toBe(text);
  });

  it('masks them in the fields of a reply at any depth, numbers too, in a copy', () => {
    // `mobile` is masked by its key although it is a number, `msg` by the grouped number inside
    // it. `at` starts with 17 like a phone number, yet its thirteen digits keep it.
    const reply = {
      code: 1,
      data: {
        fanseList: [{ userId: '1011', userTel: '13800138000', mobile: 8613900139000 }],
        msg: '已绑定 139-0013-9000',
        at: 1718000000000,
      },
    };
    expect(maskValue(reply)).toEqual({
      code: 1,
      data: {
        fanseList: [{ userId: '1011', userTel: LOG_MASK, mobile: LOG_MASK }],
        msg: `已绑定 ${LOG_MASK}`,
        at: 1718000000000,
      },
    });
    expect(reply.data.fanseList[0].userTel).toBe('13800138000');
    const plain = { at: 1718000000000, worksId: 3020 };
    expect(maskValue(plain)).toBe(plain);
  });
});

describe('the console of a fan reading a fans list', () => {
  let server: RecordingServer;
  beforeEach(async () => {
    server = await RecordingServer.start();
    process.env.EXPO_PUBLIC_BASE_URL = server.apiBase;
    resetApiServicesForTest();
  });
  afterEach(async () => {
    delete process.env.EXPO_PUBLIC_BASE_URL;
    resetApiServicesForTest();
    await server.stop();
  });

  it('shows no phone number of anybody, sent or received, and keeps the rest', async () => {
    server.enqueue({
      body: JSON.stringify({
        code: 1,
        msg: '操作成功',
        data: {
          fanseList: [
            { userId: '1001', userName: '林夏', userTel: '13800138000', duedateTime: '2025-01-31' },
            { userId: '1012', userName: '阿木', userTel: '+86 139 0013 9000' },
          ],
        },
      }),
    });
    const capture = captureLog();
    try {
      await userApiService().subscribeFans('1001');
      await userApiService().sendLoginSms('15012345678');
    } finally {
      capture.restore();
    }
    const text = capture.text();
    // The first two numbers came in the reply, the third went out with the SMS request. An empty
    // log would pass this check too, so the next ones demand that other fields and the request's
    // path were printed.
    expect(text).not.toMatch(/13800138000|139 0013 9000|15012345678/);
    expect(text).toContain('"userName":"林夏"');
    expect(text).toContain('"duedateTime":"2025-01-31"');
    expect(text).toContain('/fanseAll/whoId?subscribeId=1001');
  });
});
