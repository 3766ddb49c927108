/*
 * Runs the browser IM client end to end over real HTTP and socket.io against a service started
 * in-process on a temporary data directory. The server and its data last for the whole run, so
 * messages sent by one test are still stored when later ones run. Clients made directly are pushed
 * to a shared list and logged out after each test. Tests of live delivery register their listener
 * before sending and poll for the connection, because a log-in resolves before its socket is up.
 * Timing cases replace the global fetch to hold replies back, then restore it.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { io } from 'socket.io-client';

import { buildSettings } from '../../common/build_settings';
import { DEMO_ACCOUNTS } from '../../../stand-in/seed';
import { startStandIn, type StandIn } from '../../../stand-in/server';
import { ImError, type ImMessage, type ImOptions } from './types';
import { WebImClient } from './web_client';

const account = (userId: string) => 'hx' + DEMO_ACCOUNTS.find((a) => a.userId === userId)!.phone;
const A = account('1001');
const B = account('1002');
const C = account('1003');

let standIn: StandIn;
let dataDir: string;
const clients: WebImClient[] = [];
/** Initialisation checks only the app key. */
const imOptions = () => ({ appKey: buildSettings().imAppKey }) as ImOptions;

// Port 0 lets the system pick a free port, so the address is known only after the start and the
// host variable is set last.
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'im-web-'));
  standIn = await startStandIn({ port: 0, dataDir, quiet: true });
  process.env.EXPO_PUBLIC_IM_HOST = `${standIn.url}/vendor/im`;
}, 30000);

afterEach(async () => {
  // Emptying the list with splice keeps a client from being logged out again after the next test.
  // Clients that never signed in, or already signed out, resolve at once.
  for (const c of clients.splice(0)) await c.logout().catch(() => undefined);
});

afterAll(async () => {
  delete process.env.EXPO_PUBLIC_IM_HOST;
  await standIn.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The order matters: startCallback throws before init, and messages received before startCallback
 * move the client's mark forward without reaching listeners. The client joins the list before
 * log-in, so a failed log-in is cleaned up too.
 */
async function signedIn(username: string): Promise<WebImClient> {
  const c = new WebImClient();
  clients.push(c);
  await c.init(imOptions());
  await c.startCallback();
  await c.login(username, buildSettings().imPassword, true);
  return c;
}

/**
 * Resolves with the first batch heard, then stops listening. The listener is registered
 * synchronously, so call this before sending and await it afterwards.
 */
function nextMessages(c: WebImClient): Promise<ImMessage[]> {
  return new Promise((resolve) => {
    const listener = {
      onMessagesReceived(list: ImMessage[]) {
        c.removeChatListener(listener);
        resolve(list);
      },
    };
    c.addChatListener(listener);
  });
}

/** Waits until the client's live connection is up, so a message sent now reaches it. */
async function connected(c: WebImClient): Promise<void> {
  const socket = (c as unknown as { session: { socket: { connected: boolean } } }).session.socket;
  // Polls for up to about 8 seconds (400 × 20 ms).
  for (let i = 0; i < 400 && !socket.connected; i++) await new Promise((r) => setTimeout(r, 20));
  expect(socket.connected).toBe(true);
}

describe('browser IM client against the stand-in', () => {
  it('lists the seeded conversations, newest first, and pages a conversation oldest first', async () => {
    const a = await signedIn(A);
    const list = await a.fetchConversationsFromServer();
    expect(list.map((c) => c.id)).toEqual([C, B]);
    // Answered from the cache that the conversation fetch just filled, with no request of its own.
    expect((await a.latestMessage(B))?.body).toEqual({ type: 'txt', content: '可以呀，周三见。' });

    const all = await a.loadMessages(B);
    expect(all.map((m) => m.body.content)).toEqual([
      '你好，看了你的新歌，很喜欢！',
      '谢谢！下周还有一首。',
      '期待，节目里能聊聊创作过程吗？',
      '可以呀，周三见。',
    ]);
    // The conversation id stays the peer's account, whoever sent the message.
    expect(all.map((m) => [m.from, m.conversationId])).toEqual([
      [B, B],
      [A, B],
      [B, B],
      [A, B],
    ]);
    // The page ends just before the start message: with size 1 before all[2] it holds all[1], the
    // nearest older one, not all[0].
    const older = await a.loadMessages(B, { startMsgId: all[2].msgId, pageSize: 1 });
    expect(older.map((m) => m.msgId)).toEqual([all[1].msgId]);
  });

  it('delivers a sent text live to the peer only, with the server id and time', async () => {
    const a = await signedIn(A);
    const b = await signedIn(B);
    await connected(b);
    await connected(a);
    let aHeard = 0;
    a.addChatListener({ onMessagesReceived: () => (aHeard += 1) });
    const heard = nextMessages(b);
    const sent = await a.sendMessage(a.createTextMessage(B, '晚上好'));
    // A service id is all digits, while a locally made one starts with "local-", so this shows the
    // stored message came back.
    expect(sent.msgId).toMatch(/^\d+$/);
    expect(sent).toMatchObject({ from: A, to: B, conversationId: B });
    const [got] = await heard;
    // The same message belongs to conversation B for the sender and to conversation A for the
    // receiver.
    expect(got).toMatchObject({ msgId: sent.msgId, from: A, conversationId: A });
    expect(got.body).toEqual({ type: 'txt', content: '晚上好' });
    expect((await b.loadMessages(A)).at(-1)?.msgId).toBe(sent.msgId);
    expect(aHeard).toBe(0);
  });

  it('connects live beside a push socket to the same host that connects by hand', async () => {
    // Created before the log-in and never connected: without forceNew the client's socket would
    // share this one's manager for the host, inherit its manual connect and stay down.
    const pushSocket = io(`${standIn.url}/api/`, { transports: ['websocket'], autoConnect: false });
    try {
      const b = await signedIn(B);
      await connected(b);
    } finally {
      pushSocket.close();
    }
  });

  it.each([
    ['an unknown account', 'hx19900000000', '你好', 204],
    ['an empty text', B, '', 500],
    ['oneself', A, '你好', 500],
  ])('refuses a message to %s', async (_label, to, content, code) => {
    const a = await signedIn(A);
    // The client checks just the body type before sending, so these codes are the service's own
    // answers.
    await expect(a.sendMessage(a.createTextMessage(to, content))).rejects.toMatchObject({ code });
  });

  it('a call before log-in fails as not logged in; one made while a log-in runs waits for it', async () => {
    const c = new WebImClient();
    clients.push(c);
    await c.init(imOptions());
    // With no session and no log-in pending, the call is refused locally, before any request.
    await expect(c.fetchConversationsFromServer()).rejects.toMatchObject({ code: 201 });
    const login = c.login(A, buildSettings().imPassword, true);
    // Not awaited on purpose: login records its pending promise synchronously, so this call finds
    // it and waits.
    const list = c.fetchConversationsFromServer();
    await login;
    expect((await list).length).toBe(2);
  });

  it('the later of two log-ins decides the account, even when the earlier answers last', async () => {
    const realFetch = globalThis.fetch;
    let logins = 0;
    // The first log-in's answer is held back until the second's has come.
    globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
      const reply = await realFetch(...args);
      // The counter moves only for log-in requests, so other calls pass through without delay.
      if (String(args[0]).endsWith('/login') && logins++ === 0)
        await new Promise((r) => setTimeout(r, 300));
      return reply;
    }) as typeof fetch;
    try {
      const c = new WebImClient();
      clients.push(c);
      await c.init(imOptions());
      const first = c.login(A, buildSettings().imPassword, true);
      const second = c.login(B, buildSettings().imPassword, true);
      // The overtaken log-in resolves rather than rejects: its attempt number 1 no longer matches
      // 2, so it returns without touching the session.
      await Promise.all([first, second]);
      expect(c.currentUsername).toBe(B);
      expect((await c.fetchConversationsFromServer()).map((x) => x.id)).toEqual([A]);
    } finally {
      globalThis.fetch = realFetch;
    }
  });

  it('a call waiting on a log-in waits too for a log-in of the same account that starts meanwhile', async () => {
    const realFetch = globalThis.fetch;
    let logins = 0;
    // Replaced on the next line, since a promise runs its executor synchronously.
    let releaseFirst = () => undefined as void;
    const firstHeld = new Promise<void>((r) => (releaseFirst = r));
    // The automatic log-in answers only once the app's own has started; that one answers late.
    globalThis.fetch = (async (...args: Parameters<typeof fetch>) => {
      const reply = await realFetch(...args);
      if (String(args[0]).endsWith('/login')) {
        if (logins++ === 0) await firstHeld;
        else await new Promise((r) => setTimeout(r, 300));
      }
      return reply;
    }) as typeof fetch;
    try {
      const c = new WebImClient();
      clients.push(c);
      await c.init(imOptions());
      const automatic = c.login(A, buildSettings().imPassword, true);
      const list = c.fetchConversationsFromServer();
      // Starts while the list call waits on the first log-in. Once released, that one is outdated
      // and leaves no session, so a call that waited just once would fail with 201; it must loop
      // and wait for this one as well.
      const own = c.login(A, buildSettings().imPassword, true);
      releaseFirst();
      await Promise.all([automatic, own]);
      expect((await list).map((x) => x.id).sort()).toEqual([B, C].sort());
    } finally {
      globalThis.fetch = realFetch;
    }
  });

  it.each([
    ['the conversations', 'im/conversations', (c: WebImClient) => c.fetchConversationsFromServer()],
    [
      "a conversation's messages",
      'im/conversations/:id/messages',
      (c: WebImClient) => c.loadMessages(B),
    ],
  ])('a reply without %s is a failure, not an empty list', async (_label, route, call) => {
    const a = await signedIn(A);
    // The fault covers one reply, so the same call succeeds right after and shows that the session
    // survived the failure.
    standIn.faults.set(route, { noData: true, times: 1 });
    await expect(call(a)).rejects.toMatchObject({ code: 300 });
    expect((await call(a)).length).toBeGreaterThan(0);
  });

  it.each([
    ['before the first live connection is up', false],
    ['while the live connection is down', true],
  ])('what is sent %s arrives once it is up, once each and in order', async (_label, drop) => {
    const a = await signedIn(A);
    const b = new WebImClient();
    clients.push(b);
    await b.init(imOptions());
    await b.startCallback();
    const heard: string[] = [];
    // Added before log-in, because messages may arrive as soon as the socket connects.
    b.addChatListener({ onMessagesReceived: (l) => heard.push(...l.map((m) => m.body.content)) });
    if (drop) {
      await b.login(B, buildSettings().imPassword, true);
      await connected(b);
      await a.sendMessage(a.createTextMessage(B, '在线'));
      // Waits until the message is heard, so that the client's mark names it; the reconnection
      // then asks for what came after it, and it must not be handed over twice.
      for (let i = 0; i < 200 && heard.length < 1; i++) await new Promise((r) => setTimeout(r, 10));
      standIn.faults.dropSockets();
    } else {
      // The log-in answers before its connection is up: the messages go out in between.
      await b.login(B, buildSettings().imPassword, true);
    }
    await a.sendMessage(a.createTextMessage(B, '一'));
    await a.sendMessage(a.createTextMessage(B, '二'));
    await connected(b);
    // Sent over the live connection, to show that it follows the caught-up messages without
    // overtaking or repeating them.
    await a.sendMessage(a.createTextMessage(B, '三'));
    for (let i = 0; i < 300 && heard.length < (drop ? 4 : 3); i++)
      await new Promise((r) => setTimeout(r, 10));
    // The loop stops at the expected count, so this pause gives a duplicate time to show.
    await new Promise((r) => setTimeout(r, 100));
    expect(heard).toEqual(drop ? ['在线', '一', '二', '三'] : ['一', '二', '三']);
  });

  it('a wrong password is the service refusal, and the client stays signed out', async () => {
    const c = new WebImClient();
    clients.push(c);
    await c.init(imOptions());
    // Turns the rejection into a value so that class and code can both be checked; a log-in that
    // succeeded would give undefined and fail the next line.
    const e = await c.login(A, '000000', true).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ImError);
    expect(e).toMatchObject({ code: 202 });
    expect(c.currentUsername).toBeNull();
  });

  it('after log-out nothing reaches the device and its token is refused', async () => {
    const a = await signedIn(A);
    const b = await signedIn(B);
    await connected(b);
    // Read before log-out, which discards the session holding it.
    const token = (b as unknown as { session: { token: string } }).session.token;
    let heard = 0;
    b.addChatListener({ onMessagesReceived: () => (heard += 1) });
    await b.logout();
    expect(b.currentUsername).toBeNull();
    await a.sendMessage(a.createTextMessage(B, '还在吗'));
    await new Promise((r) => setTimeout(r, 200));
    expect(heard).toBe(0);
    await expect(b.loadMessages(A)).rejects.toMatchObject({ code: 201 });
    // The client's own refusal above needs no request, so the old token is presented directly to
    // prove that the service has revoked it.
    const r = await fetch(`${standIn.url}/vendor/im/conversations`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(r.status).toBe(401);
  });
});

describe("the browser build's IM client, fetched on first use", () => {
  it('hands a listener added before the first log-in the messages that come after it', async () => {
    const { getImClient } = jest.requireActual<typeof import('./index.web')>('./index.web');
    const lazy = getImClient();
    await lazy.init(imOptions());
    await lazy.startCallback();
    const heard: ImMessage[][] = [];
    // The real client is not loaded yet: the wrapper keeps this listener and hands it over when
    // the first log-in brings the client.
    lazy.addChatListener({ onMessagesReceived: (list) => heard.push(list) });
    expect(lazy.currentUsername).toBeNull();
    await lazy.login(B, buildSettings().imPassword, true);
    expect(lazy.currentUsername).toBe(B);
    const inner = (lazy as unknown as { loaded: WebImClient }).loaded;
    await connected(inner);
    const a = await signedIn(A);
    await a.sendMessage(a.createTextMessage(B, '先到的监听'));
    for (let i = 0; i < 200 && heard.length === 0; i++) await new Promise((r) => setTimeout(r, 10));
    expect(heard.flat().map((m) => m.body.content)).toEqual(['先到的监听']);
    // This client is not in the shared list, so the test logs it out itself.
    await lazy.logout();
    expect(lazy.currentUsername).toBeNull();
  });
});
