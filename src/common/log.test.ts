import { consoleText, log, type LogLevel } from './log';
import { LOG_MASK, maskValue } from './log_mask';

type Line = { level: LogLevel; args: unknown[] };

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

  it('an error keeps its message and where it was thrown', () => {
    const text = consoleText(new TypeError('bad reply'));
    expect(text).toMatch(/^TypeError: bad reply\n\s+at /);
  });
});

describe('maskValue', () => {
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
    expect(masked.self).toBe(masked);
    expect(cyclic.token).toBe('t');
  });
});
