/*
 * Tests the switches of the notification and permission pages, and then `SwitchRequests` by
 * itself. The page tests script the repository's answers, start the engine, let the load settle
 * and draw the view, which from then on redraws on changes. They check three things side by side:
 * the positions shown, the requests recorded in `repos.calls` and the messages in `shell.toasts`.
 * The last group calls `begin` and `settle` directly to try orders of replies without any page.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { InteractiveException } from '../../../../common/exceptions';
import { GetAuthority, GetNotice } from '../../../../domain/setting/model/setting';
import {
  deferred,
  fakeRepositories as repos,
  type Deferred,
} from '../../../../../test/fake_home_repositories';
import { pageTestFrame, settle, startPage } from '../../../../../test/page_harness';
import { NoticeSetPage } from './notice_set/page';
import { buildView as noticeView } from './notice_set/view';
import { UserPermissionsPage } from './permissions/page';
import { buildView as permissionsView } from './permissions/view';
import { SwitchRequests } from './switch_requests';
import { inPhoneFrame } from '../../../../../test/phone_frame';

// The factory is lifted above the imports, so it has to load the fake module itself.
jest.mock(
  '../../../../data/repository_module',
  () => jest.requireActual('../../../../../test/fake_home_repositories').fakeRepositoryModule,
);

const { shell } = pageTestFrame();

/** Draws the page's view as it stands and redraws it after each dispatch. */
function draw<S, A>(
  engine: { getState(): S; dispatch(a: A): void; ctx: never; subscribe(l: () => void): () => void },
  view: (s: S, d: (a: A) => void, ctx: never) => React.ReactElement,
) {
  // A function, so that each drawing reads the state anew; a tree built once would freeze the
  // first state.
  const tree = () => inPhoneFrame(view(engine.getState(), engine.dispatch, engine.ctx));
  const r = render(tree());
  // The engine's subscription triggers the redraw, so a test can toggle and read the new position
  // at once without redrawing by hand.
  engine.subscribe(() => r.rerender(tree()));
  return r;
}

/**
 * Hands the new position to the switch's handler, as the platform does; `value` is the position
 * moved to, not the one before.
 */
const toggle = (label: string, value: boolean) =>
  fireEvent(screen.getByTestId(`switch-${label}`), 'valueChange', value);
const shown = (label: string) => screen.getByTestId(`switch-${label}`).props.value as boolean;

describe('notification settings', () => {
  // Comments, mentions and the group as a whole are on and following is off, so the values differ
  // enough to reveal a switch that reads the wrong field.
  const notice = new GetNotice({ ATME: 1, SUBSCRIBE: 0, COMMENT: 1, OPEN: 1 });

  it('shows the service\'s switches; "@我们" reads ATME; 私信 starts off', async () => {
    // Has to be set before `startPage`, which sets off the load.
    repos.script.getNotice = () => notice;
    const engine = startPage(NoticeSetPage);
    await settle();
    draw(engine as never, noticeView as never);
    // Traced from `notice`: OPEN 1 gives true, COMMENT 1 true, ATME 1 true and SUBSCRIBE 0 false.
    // 私信 has no field in the record and stands at its initial off.
    expect([
      shown('接收推送通知'),
      shown('私信'),
      shown('评论'),
      shown('@我们'),
      shown('关注'),
    ]).toEqual([true, false, true, true, false]);
  });

  // Only 1 means on, so a 2 has the same effect as a 0. The other three fields are 1 in both rows,
  // which shows that OPEN alone hides the group.
  it.each([
    ['OPEN 0 hides the group', { ATME: 1, SUBSCRIBE: 1, COMMENT: 1, OPEN: 0 }],
    ['OPEN 2 reads as off', { ATME: 1, SUBSCRIBE: 1, COMMENT: 1, OPEN: 2 }],
  ])('%s', async (_l, data) => {
    repos.script.getNotice = () => new GetNotice(data);
    const engine = startPage(NoticeSetPage);
    await settle();
    draw(engine as never, noticeView as never);
    expect(shown('接收推送通知')).toBe(false);
    expect(screen.queryByText('互动消息')).toBeNull();
  });

  it('sends one request per toggle, "@ME" for "@我们", the status as text; 私信 sends nothing', async () => {
    repos.script.getNotice = () => notice;
    repos.script.updateNotice = () => true;
    const engine = startPage(NoticeSetPage);
    await settle();
    draw(engine as never, noticeView as never);
    // Drops the load's own entry, so that the list below holds nothing but what the toggles sent.
    repos.calls = [];
    toggle('@我们', false);
    toggle('关注', true);
    toggle('私信', true);
    toggle('接收推送通知', false);
    await settle();
    expect(repos.calls).toEqual([
      'updateNotice(@ME,0)',
      'updateNotice(SUBSCRIBE,1)',
      'updateNotice(OPEN,0)',
    ]);
    expect(screen.queryByText('互动消息')).toBeNull();
    // The kinds keep their positions while hidden.
    toggle('接收推送通知', true);
    expect([shown('私信'), shown('@我们'), shown('关注')]).toEqual([true, false, true]);
    expect(shell.toasts).toEqual([]);
  });

  // Both kinds of failure end alike, whether the data can't be read or the request never succeeds.
  it.each([
    ['a value that is not an integer', new TypeError('OPEN is not an integer')],
    ['the network', new InteractiveException('请求超时，请检查网络')],
  ])(
    'a load failed by %s shows nothing, keeps the first positions and still sends what the user switches',
    async (_l, failure) => {
      repos.script.getNotice = () => Promise.reject(failure);
      repos.script.updateNotice = () => true;
      const engine = startPage(NoticeSetPage);
      await settle();
      draw(engine as never, noticeView as never);
      // The group is hidden after a failed load because the main switch starts off; turning it on
      // makes the four kinds visible for the check.
      toggle('接收推送通知', true);
      await settle();
      // The initial positions: 评论 starts on and the other three off.
      expect([shown('私信'), shown('评论'), shown('@我们'), shown('关注')]).toEqual([
        false,
        true,
        false,
        false,
      ]);
      expect(repos.calls).toEqual(['getNotice', 'updateNotice(OPEN,1)']);
      // The page stays silent about a failed load; the next visit loads again.
      expect(shell.toasts).toEqual([]);
    },
  );

  // A refusal is an answer of false and carries no text, so the general message is shown. A
  // rejected request brings its own message instead.
  it.each([
    ['refused', () => false, 'error:设置失败，请稍后重试'],
    [
      'failed',
      () => Promise.reject(new InteractiveException('请求超时，请检查网络')),
      'error:请求超时，请检查网络',
    ],
  ])('an update %s puts the switch back and says so', async (_l, answer, toast) => {
    repos.script.getNotice = () => notice;
    repos.script.updateNotice = answer;
    const engine = startPage(NoticeSetPage);
    await settle();
    draw(engine as never, noticeView as never);
    toggle('评论', false);
    // Checked before the reply is awaited: the switch moves at once and returns only when the
    // update turns out to have failed.
    expect(shown('评论')).toBe(false);
    await settle();
    expect(shown('评论')).toBe(true);
    expect(shell.toasts).toEqual([toast]);
  });
});

describe('permission settings', () => {
  const allOff = new GetAuthority({
    fanseMessage: 0,
    fanseComment: 0,
    fanseCallMe: 0,
    everyMessage: 0,
    everyComment: 0,
    everyCallMe: 0,
  });
  // In the order used by the position lists below, which are compared index by index.
  const labels = ['私信', '评论', '@我的', '关注', '粉丝', '喜欢'];

  it('shows the loaded values; 关注 reads everyMessage, 2 reads as off', async () => {
    repos.script.getAuthority = () =>
      new GetAuthority({ ...allOff.toJson(), everyMessage: 2, everyComment: 1, fanseCallMe: 1 });
    const engine = startPage(UserPermissionsPage);
    await settle();
    draw(engine as never, permissionsView as never);
    expect(labels.map(shown)).toEqual([false, false, true, false, true, false]);
    expect(screen.getByTestId('switch-关注').props.disabled).toBe(false);
  });

  // The labels don't match the field names: 粉丝 is sent as everyComment and 关注 as everyMessage. A
  // mix-up between two switches would show only in these calls.
  it.each([
    ['粉丝', false, 'updateAuthority(everyComment,0)'],
    ['@我的', true, 'updateAuthority(fanseCallMe,1)'],
    ['关注', true, 'updateAuthority(everyMessage,1)'],
  ])('switching %s to %s sends %s', async (label, value, call) => {
    // All six fields start opposite to the value being sent, so the toggle is a real change:
    // sending 1 starts from 0.
    const start = value ? 0 : 1;
    repos.script.getAuthority = () =>
      new GetAuthority(Object.fromEntries(Object.keys(allOff.toJson()).map((k) => [k, start])));
    repos.script.updateAuthority = () => true;
    const engine = startPage(UserPermissionsPage);
    await settle();
    draw(engine as never, permissionsView as never);
    repos.calls = [];
    toggle(label, value);
    await settle();
    expect(repos.calls).toEqual([call]);
    expect(shown(label)).toBe(value);
  });

  it('the status goes to the repository as a number', async () => {
    repos.script.getAuthority = () => allOff;
    // Keeps the raw argument, since the text entries in `repos.calls` look the same for 1 and '1'.
    // The notification page sends its status as text; this one must send a number.
    const sent: unknown[] = [];
    repos.script.updateAuthority = (_a: string, status: unknown) => {
      sent.push(status);
      return true;
    };
    const engine = startPage(UserPermissionsPage);
    await settle();
    draw(engine as never, permissionsView as never);
    toggle('喜欢', true);
    await settle();
    expect(sent).toEqual([1]);
  });

  // A reply without data is handled like a failed request, with the same message. Unlike the
  // notification page, this one reports the failure and locks its switches until a load succeeds.
  it.each([
    [
      'fails',
      () => Promise.reject(new InteractiveException('请求失败，请稍后重试')),
      '请求失败，请稍后重试',
    ],
    ['answers without the map', () => undefined, '请求失败，请稍后重试'],
  ])(
    'a load that %s says so, keeps the switches off limits, and a retry brings them',
    async (_l, answer, message) => {
      repos.script.getAuthority = answer;
      const engine = startPage(UserPermissionsPage);
      await settle();
      draw(engine as never, permissionsView as never);
      expect(shell.toasts).toEqual([`error:${message}`]);
      expect(labels.every((l) => screen.getByTestId(`switch-${l}`).props.disabled === true)).toBe(
        true,
      );
      expect(screen.getByText(`${message}，点击重试`)).toBeTruthy();

      // The new answer has to be in place before the press, because the retry asks the repository
      // again.
      repos.script.getAuthority = () => allOff;
      fireEvent.press(screen.getByTestId('permissions-retry'));
      await settle();
      expect(labels.map(shown)).toEqual([false, false, false, false, false, false]);
      expect(screen.getByTestId('switch-私信').props.disabled).toBe(false);
      expect(screen.queryByTestId('permissions-retry')).toBeNull();
    },
  );

  it('a refused update puts the switch back with a message', async () => {
    repos.script.getAuthority = () => allOff;
    repos.script.updateAuthority = () => false;
    const engine = startPage(UserPermissionsPage);
    await settle();
    draw(engine as never, permissionsView as never);
    toggle('私信', true);
    await settle();
    expect(shown('私信')).toBe(false);
    expect(shell.toasts).toEqual(['error:设置失败，请稍后重试']);
  });

  // Each request gets a reply the test resolves itself, so both are under way together and can be
  // answered one at a time.
  it('two quick toggles: the switch ends where the service is, whichever reply fails', async () => {
    repos.script.getAuthority = () => allOff;
    const replies: Deferred<boolean>[] = [];
    repos.script.updateAuthority = () => {
      const d = deferred<boolean>();
      replies.push(d);
      return d.promise;
    };
    const engine = startPage(UserPermissionsPage);
    await settle();
    draw(engine as never, permissionsView as never);
    toggle('评论', true);
    toggle('评论', false);
    // The first (on) went through, the second (off) failed: the service holds on.
    replies[0].resolve(true);
    await settle();
    // The success of the first request records on as the service's value but doesn't move the
    // switch, which stays where the user last put it.
    expect(shown('评论')).toBe(false);
    // This refusal belongs to the latest toggle, so the switch returns to the recorded value,
    // which is on by now and no longer the off that was loaded.
    replies[1].resolve(false);
    await settle();
    expect(shown('评论')).toBe(true);
  });
});

describe('switch requests', () => {
  // When both fail, the first ticket is no longer the latest and gives null; the second would go
  // back to false, which is already shown, so it gives null too. When the first succeeds, true is
  // recorded, and the failing second finds false shown and reports true.
  it.each([
    // [service value, replies in order as [sent, ok], what settles report]
    [
      'both fail',
      false,
      [
        [true, false],
        [false, false],
      ],
      [null, null],
    ],
    [
      'first fails, second ok',
      false,
      [
        [true, false],
        [false, true],
      ],
      [null, null],
    ],
    [
      'first ok, second fails',
      false,
      [
        [true, true],
        [false, false],
      ],
      [null, true],
    ],
  ] as const)('%s', (_l, service, replies, expected) => {
    const r = new SwitchRequests<'k'>();
    r.confirm('k', service);
    // Both tickets are drawn before any reply is settled, which makes the requests overlap: the
    // tickets are 1 and 2, and 2 is the latest.
    const tickets = replies.map(() => r.begin('k'));
    // The switch shows the last position the user gave it.
    const shownNow = replies[replies.length - 1][0];
    // `map` settles the replies in the order they were sent, and `shownNow` stays fixed because
    // the user doesn't toggle again in between.
    const got = replies.map(([sent, ok], i) => r.settle('k', tickets[i], sent, ok, shownNow));
    expect(got).toEqual(expected);
  });

  it('without a loaded value a failure returns the position before the toggle', () => {
    const r = new SwitchRequests<'k'>();
    const t = r.begin('k');
    // Nothing was confirmed, so the fallback is the opposite of what was sent: true was sent, so
    // false comes back, and as true is shown it is reported.
    expect(r.settle('k', t, true, false, true)).toBe(false);
  });
});
