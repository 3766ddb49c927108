/**
 * The browser twin's window: Node's own EventTarget and MessageEvent stand in for the window and
 * the service-worker container, so the messages carry a real `origin` as the browser sets it.
 */
import type { MethodCall } from './types';

const OWN = 'http://127.0.0.1:8686';
/**
 * The code under test reads the origin, the listeners and the worker container all from window, so
 * one object carries them.
 */
const win = Object.assign(new EventTarget(), {
  location: { origin: OWN },
  navigator: { serviceWorker: new EventTarget() },
});

let notifyChannel: typeof import('./index.web').notifyChannel;

beforeAll(async () => {
  // Listeners are attached on the first notifyChannel call for a name, and only if a window exists
  // then, so the fake goes in first.
  Object.defineProperty(globalThis, 'window', { configurable: true, value: win });
  ({ notifyChannel } = await import('./index.web'));
});

afterAll(() => {
  Reflect.deleteProperty(globalThis, 'window');
});

const CHANNEL = 'com.zorva.app/notify';
const click = { channel: CHANNEL, method: 'notifyclick', arguments: { id: '7' } };

describe('the browser notification channel', () => {
  it.each<[string, boolean, EventTarget, string, unknown]>([
    ['the page itself', true, win, OWN, click],
    ['its own service worker', true, win.navigator.serviceWorker, OWN, click],
    ['a frame of another origin', false, win, 'http://127.0.0.1:9999', click],
    ['the same host by another name', false, win, 'http://localhost:8686', click],
    ['a sandboxed frame (opaque origin)', false, win, 'null', click],
    ['an event naming no origin', false, win, '', click],
    [
      'a worker of another origin',
      false,
      win.navigator.serviceWorker,
      'http://evil.example',
      click,
    ],
    ['its own origin on another channel', false, win, OWN, { ...click, channel: 'other' }],
    ['its own origin without a method', false, win, OWN, { channel: CHANNEL }],
  ])('a message from %s is taken: %s', async (_from, handled, target, origin, data) => {
    const calls: MethodCall[] = [];
    // The rows share one cached channel whose listeners were attached once; replacing the handler
    // makes each row record into its own array.
    notifyChannel(CHANNEL).setMethodCallHandler(async (call) => {
      calls.push(call);
      return null;
    });
    // Dispatch is synchronous and the handler records before its first await, so an accepted
    // message is already in the array when this returns.
    target.dispatchEvent(new MessageEvent('message', { data, origin }));
    await Promise.resolve();
    // The channel name is used for matching only and is not passed on to the handler.
    expect(calls).toEqual(handled ? [{ method: 'notifyclick', arguments: { id: '7' } }] : []);
  });
});
