/*
 * Checks when an `EventBus` delivers, drops or filters events, and what happens to buses put into
 * the static fields of `Manager`. The tests share one pattern: listeners write to a `heard` array,
 * events are fired, `flush` lets the queued deliveries run, and the array is compared. Looking at
 * `heard` before the flush would show nothing from a listener, because `fire` only queues.
 */
import { log } from '../../common/log';
import { EventBus, isMapEvent } from './event_bus';
import { Manager } from './manager';

/**
 * A timer callback runs after the pending microtasks, and the bus delivers through
 * `queueMicrotask`, so everything fired before this call has arrived once it resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('EventBus delivery', () => {
  it('delivers after fire returns, in firing order', async () => {
    const bus = new EventBus<number>();
    const heard: string[] = [];
    bus.on((n) => heard.push(`a${n}`));
    bus.on((n) => heard.push(`b${n}`));
    bus.fire(1);
    bus.fire(2);
    heard.push('after fire');
    await flush();
    expect(heard).toEqual(['after fire', 'a1', 'b1', 'a2', 'b2']);
  });

  it('drops events still queued when the bus is destroyed, and ignores later fires', async () => {
    const bus = new EventBus<boolean>();
    const heard: boolean[] = [];
    bus.on((e) => heard.push(e));
    bus.fire(true);
    // The delivery of the first event is already queued here; it still runs, but finds its
    // listener inactive and returns.
    bus.destroy();
    bus.fire(true);
    await flush();
    expect(heard).toEqual([]);
  });

  it('a failing listener ends only its own task', async () => {
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const bus = new EventBus<number>();
    const heard: number[] = [];
    bus.on(() => {
      throw new Error('boom');
    });
    // The throw above lands in the `try` of `_deliver`, while this one becomes a rejected promise
    // that gets its own `catch`. Each listener has its own microtask per event, so the third still
    // hears 1 and 2.
    bus.on(async () => {
      throw new Error('async boom');
    });
    bus.on((n) => heard.push(n));
    bus.fire(1);
    bus.fire(2);
    await flush();
    expect(heard).toEqual([1, 2]);
    warn.mockRestore();
  });

  it('a listener whose screen is gone stays silent', async () => {
    const owner = { disposed: false };
    const bus = new EventBus<boolean>();
    const heard: string[] = [];
    bus.on(() => heard.push('page'), owner);
    bus.fire(true);
    await flush();
    // The owner is checked at delivery, not at subscription, so the change silences a listener
    // that is still on the bus.
    owner.disposed = true;
    bus.fire(true);
    await flush();
    expect(heard).toEqual(['page']);
  });

  it('typed listening hears only map events', async () => {
    const bus = new EventBus<unknown>();
    const heard: unknown[] = [];
    bus.onType(isMapEvent, (m) => heard.push(m.index));
    bus.fire(2);
    bus.fire('x');
    bus.fire([1]);
    // `typeof` gives 'object' for null and for arrays, so `isMapEvent` has to refuse both
    // separately.
    bus.fire(null);
    bus.fire({ index: 1 });
    await flush();
    expect(heard).toEqual([1]);
  });
});

describe('Manager registry rules', () => {
  // Static fields outlive a test, and a bus left in one would break the later checks for null.
  afterEach(() => {
    Manager.accountEventBus = null;
    Manager.changeThemeMode = null;
    Manager.loginSuccessEventBus = null;
  });

  it('firing an empty field does nothing', () => {
    expect(Manager.loginSuccessEventBus).toBeNull();
    expect(() => Manager.loginSuccessEventBus?.fire(true)).not.toThrow();
  });

  it('only the latest creator hears; a replaced bus keeps a live but unreachable listener', async () => {
    const heard: string[] = [];
    // The discover tab, then the mine tab, each create without destroying.
    const discover = new EventBus<boolean>();
    Manager.accountEventBus = discover;
    discover.on(() => heard.push('discover'));
    const account = new EventBus<boolean>();
    Manager.accountEventBus = account;
    account.on(() => heard.push('account'));

    Manager.accountEventBus?.fire(true);
    await flush();
    expect(heard).toEqual(['account']);

    // The discover tab's dispose destroys whatever the field holds, the mine tab's bus too.
    Manager.accountEventBus?.destroy();
    Manager.accountEventBus = null;
    const fireAccount = () => Manager.accountEventBus?.fire(true);
    fireAccount();
    // Firing straight into the bus shows that it was itself destroyed, not merely taken out of the
    // field.
    account.fire(true);
    await flush();
    expect(heard).toEqual(['account']);
    expect(discover.destroyed).toBe(false);
  });

  it('destroy-first creators cut the previous subscriber off', async () => {
    const heard: string[] = [];
    const create = (name: string) => {
      Manager.changeThemeMode?.destroy();
      const bus = new EventBus<boolean>();
      Manager.changeThemeMode = bus;
      bus.on(() => heard.push(name));
      return bus;
    };
    const first = create('first');
    create('second');
    // `first` was destroyed when the second was created, so this returns before anything is
    // queued.
    first.fire(true);
    Manager.changeThemeMode?.fire(true);
    await flush();
    expect(first.destroyed).toBe(true);
    expect(heard).toEqual(['second']);
  });

  it('holds the twenty-six fields, all empty at start', () => {
    // Static fields are enumerable properties of the class itself, so a field added to `Manager`
    // changes the count below.
    const fields = Object.keys(Manager).filter((k) => k !== 'prototype');
    expect(fields).toHaveLength(26);
    for (const f of fields) expect((Manager as unknown as Record<string, unknown>)[f]).toBeNull();
  });
});
