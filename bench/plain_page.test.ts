// Run with: npx tsx --test bench/*.test.ts (the benchmark stays out of npm test).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { startPlan, type RecordedCall } from './plain_page';

/**
 * startPlan sorts by the url alone; the other fields just have to come through untouched, with
 * body and contentType both null unless the method is POST.
 */
const call = (method: string, url: string): RecordedCall => ({
  method,
  url,
  body: method === 'POST' ? '{"userId":"1001"}' : null,
  contentType: method === 'POST' ? 'application/json; charset=utf-8' : null,
  token: '1001',
});

/** The calls one recorded start of the app made, in the order it made them. */
const RECORDED = [
  call('GET', '/api//subscribeSwitch/getIsOpen'),
  call('GET', '/api//topicality'),
  call('GET', '/api//kelSor/user/userInformation?userId=1001&blackUserId=1001'),
  call('POST', '/api//subscribeUser/subscribeUserList'),
  call('POST', '/api//subscribeUser/subscribeWorks?page=1&pageSize=10'),
  call('GET', '/api//set/getSubscribeSet?userId=1001'),
  call('GET', '/api//set/getAuthenticationStatus?userId=1001'),
];

/**
 * Cuts the query but keeps the doubled slash after /api, so expected paths must spell it as
 * recorded.
 */
const urls = (calls: RecordedCall[]) => calls.map((c) => c.url.split('?')[0]);

describe('startPlan', () => {
  // The user record comes third in RECORDED, after topicality, so it has to be lifted out of the
  // middle while both lists keep the recorded order.
  it('sends the switch and the user record at once, and the home road one after another', () => {
    const plan = startPlan(RECORDED);
    assert.deepEqual(urls(plan.atOnce), [
      '/api//subscribeSwitch/getIsOpen',
      '/api//kelSor/user/userInformation',
    ]);
    assert.deepEqual(urls(plan.chain), [
      '/api//topicality',
      '/api//subscribeUser/subscribeUserList',
      '/api//subscribeUser/subscribeWorks',
      '/api//set/getSubscribeSet',
      '/api//set/getAuthenticationStatus',
    ]);
    // Each call is sent once, as recorded.
    assert.equal(plan.atOnce.length + plan.chain.length, RECORDED.length);
    // Strict equal compares by reference: the plan must hold the recorded object itself, with the
    // query that urls() hides.
    assert.equal(plan.atOnce[1], RECORDED[2]);
  });

  it('keeps a call it does not know in the chain, in its place', () => {
    const unknown = call('GET', '/api//kelSor/newThing?x=1');
    // The switch sits third here, so taking it out must close the gap and leave the unknown call
    // between its two neighbours.
    const plan = startPlan([RECORDED[1], unknown, RECORDED[0], RECORDED[3]]);
    assert.deepEqual(urls(plan.chain), [
      '/api//topicality',
      '/api//kelSor/newThing',
      '/api//subscribeUser/subscribeUserList',
    ]);
    assert.deepEqual(urls(plan.atOnce), ['/api//subscribeSwitch/getIsOpen']);
  });

  it('reads the path whatever the slashes after /api', () => {
    // callPath strips /api with one or more slashes, so this single-slash url still becomes
    // subscribeSwitch/getIsOpen and matches STARTED_AT_ONCE.
    const plan = startPlan([call('GET', '/api/subscribeSwitch/getIsOpen')]);
    assert.equal(plan.atOnce.length, 1);
  });
});
