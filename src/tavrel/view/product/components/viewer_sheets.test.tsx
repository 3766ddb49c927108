/*
 * Tests the comment, share and report sheets by opening them through their public calls and
 * tapping what they draw. Opening a sheet draws nothing here: the mocked showModalBottomSheet
 * stores the content in `sheets`, and showSheet then renders it, so a test opens first and renders
 * second. Service answers are set in repos.script before the sheet opens and requests are read
 * back from repos.calls. The shell from watchShell records pops, toasts and the loading state,
 * which is how closing and feedback are checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CommentList } from '../../../../domain/product/model/works';
import { ProductInfo } from '../../../../domain/product/model/product_info';
import { UpdateNewMessage } from '../../../../domain/common/model/flags';
import { deferred, fakeRepositories as repos } from '../../../../../test/fake_home_repositories';
import { settle, watchShell, type Shell } from '../../../../../test/page_harness';
import { Manager } from '../../../event/manager';
import * as router from '../../../router/tavrel_router';
import { PlatformStore } from '../../../utils/platform_store';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { CommentAlert, commentResult, type CommentResult } from './comment_sheet_view';
import { CustomerReport } from './customer_report';
import { CustomerShare } from './customer_share';
import { REPORT_REASONS, ReportWork } from './report_work';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name. The sheets then talk to the same fake that the tests script through `repos`.
jest.mock(
  '../../../../data/repository_module',
  () => jest.requireActual('../../../../../test/fake_home_repositories').fakeRepositoryModule,
);

/**
 * With initial metrics the provider draws its children at once. Without them it waits for a native
 * measurement that a test run does not deliver.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let shell: Shell;
/**
 * Contents in the order they were opened.
 */
let sheets: ReactElement[];

beforeEach(async () => {
  repos.reset();
  shell = watchShell();
  sheets = [];
  // Resolves at once with undefined, like a sheet closed without an answer, so a caller that
  // awaits the sheet is not left hanging while the test renders it.
  jest.spyOn(router, 'showModalBottomSheet').mockImplementation(async (_ctx, content) => {
    sheets.push(content);
    return undefined;
  });
  // A user id or theme mode stored by one test must not decide the tiles or colours of the next.
  await AsyncStorage.clear();
  PlatformStore.resetForTests();
});

// The bus is a static field and outlives a test, so it is dropped here in case a sheet did not
// clear it.
afterEach(() => {
  jest.restoreAllMocks();
  Manager.updateCommentEventBus = null;
});

/**
 * The default index is worked out at call time, so it points at the sheet opened last.
 */
function showSheet(i = sheets.length - 1) {
  return render(<SafeAreaProvider initialMetrics={metrics}>{sheets[i]}</SafeAreaProvider>);
}

/**
 * The text carries the id, so "回复c1" is not confused with the "回复" button: getByText with a string
 * matches the whole text. Status 1 stands for a reply already liked.
 */
const reply = (id: string, status = 0) => ({
  id,
  userId: `u-${id}`,
  text: `回复${id}`,
  date: '2026-12-01',
  likeCount: 2,
  userName: `用户${id}`,
  status,
});

/**
 * Goes through fromJson, so parsing is exercised as well. The key has to stay spelled this way to
 * be read.
 */
const list = (...comments: object[]) => CommentList.fromJson({ selectStartComent: comments });

describe('the comment result', () => {
  it.each<[string, string, boolean, string, CommentResult | null]>([
    ['a reply', '  写得好 ', true, 'c1', { id: 'c1', type: 1, content: '写得好' }],
    ['a comment after a reply', '第二条', false, 'c1', { id: 'c1', type: 0, content: '第二条' }],
    ['a comment', '好看\n', false, '', { id: '', type: 0, content: '好看' }],
    ['blank text', ' \u3000\n ', true, 'c1', null],
  ])('%s', (_case, text, isReply, replyId, expected) => {
    expect(commentResult(text, isReply, replyId)).toEqual(expected);
  });
});

describe('the comment sheet', () => {
  async function open(callback: ((r: CommentResult) => void) | null = null) {
    // Not awaited: the sheet has to be handed to showModalBottomSheet before CommentAlert first
    // waits, or showSheet on the next line would find nothing to draw.
    void CommentAlert({}, 'w1', callback);
    showSheet();
    await act(() => settle());
  }

  // The button is found by the exact text "评论", which the heading "评论 3" does not match.
  const typeAndSend = (text: string) => {
    fireEvent.changeText(screen.getByTestId('comment-input'), text);
    fireEvent.press(screen.getByText('评论'));
  };

  it('shows the threads: one reply alone, more behind a fold row', async () => {
    repos.script.getProductComment = () =>
      list(
        { ...reply('c1'), secondarComments: [reply('r1')] },
        { ...reply('c2'), secondarComments: [reply('r2'), reply('r3'), reply('r4')] },
        { ...reply('c3'), userName: null, text: null },
      );
    await open();
    // The heading counts threads, not replies: three comments with four replies between them give
    // 3.
    expect(screen.getByText('评论 3')).toBeTruthy();
    expect(screen.getByText('回复r1')).toBeTruthy();
    // The first reply of c2 stays visible and the other two fold, 3 - 1 = 2. For c1 the same sum
    // is 0, and no fold row may appear.
    expect(screen.getByText('展开2条回复')).toBeTruthy();
    expect(screen.queryByText('展开0条回复')).toBeNull();
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    fireEvent.press(screen.getByText('展开2条回复'));
    expect(screen.getByText('收起')).toBeTruthy();
    // Unfolding works on the replies already loaded and sends no second request.
    expect(repos.calls).toEqual(['getProductComment(w1)']);
  });

  // The answers are functions, so the rejection is created only when the sheet asks and is handled
  // there.
  it.each<[string, () => unknown]>([
    ['fails', () => Promise.reject(new Error('500'))],
    ['is empty', () => list()],
  ])('a load that %s shows no comments', async (_case, answer) => {
    repos.script.getProductComment = answer;
    await open();
    expect(screen.getByText('评论 0')).toBeTruthy();
    expect(screen.getByText('暂无评论')).toBeTruthy();
  });

  it('hands a reply, then a comment, to the caller; blank text is refused', async () => {
    repos.script.getProductComment = () => list({ ...reply('c1'), secondarComments: [] });
    const results: CommentResult[] = [];
    await open((r) => results.push(r));
    typeAndSend('   ');
    expect(results).toEqual([]);
    fireEvent.press(screen.getByText('回复'));
    typeAndSend('  同意 ');
    // No second tap on "回复" comes before this: sending the reply ends reply mode, so the next text
    // goes out as type 0, still with the id c1.
    typeAndSend('再说一句');
    expect(results).toEqual([
      { id: 'c1', type: 1, content: '同意' },
      { id: 'c1', type: 0, content: '再说一句' },
    ]);
    // The text stays until the caller's post is accepted.
    expect(screen.getByTestId('comment-input').props.value).toBe('再说一句');
  });

  it('an accepted post clears the input and reloads; the newest load wins', async () => {
    const first = deferred<CommentList>();
    // Answers are handed out in the order of the requests: `first` belongs to the load at opening,
    // `second` to the reload after the post.
    const second = deferred<CommentList>();
    const answers = [first, second];
    repos.script.getProductComment = () => answers.shift()!.promise;
    await open(() => undefined);
    typeAndSend('新评论');
    // Firing true on the bus is how the caller reports that its post was accepted.
    act(() => Manager.updateCommentEventBus?.fire(true));
    await act(() => settle());
    expect(screen.getByTestId('comment-input').props.value).toBe('');
    // The reload ends first; the start's load, older, ends last and is dropped.
    await act(async () => second.resolve(list(reply('c1'), { ...reply('c9'), text: '新评论' })));
    await act(async () => first.resolve(list(reply('c1'))));
    await act(() => settle());
    // The late answer holds one comment, so a sheet that took it would show "评论 1" and lose the
    // new text.
    expect(screen.getByText('评论 2')).toBeTruthy();
    expect(screen.getByText('新评论')).toBeTruthy();
  });

  it.each<[string, number, () => unknown, string]>([
    ['likes a reply by its own id', 0, () => true, 'setLikeComment(r1)'],
    ['unlikes a liked reply', 1, () => true, 'setUnLikeComment(r1)'],
    [
      'reloads after a failed like',
      0,
      () => Promise.reject(new Error('500')),
      'setLikeComment(r1)',
    ],
  ])('%s, then reloads', async (_case, status, answer, call) => {
    // The liked item is a reply inside thread c1, so a call carrying c1 would mean the thread's id
    // was used.
    repos.script.getProductComment = () =>
      list({ ...reply('c1'), secondarComments: [reply('r1', status)] });
    repos.script.setLikeComment = answer;
    repos.script.setUnLikeComment = answer;
    await open();
    fireEvent.press(screen.getByTestId('comment-like-r1'));
    await act(() => settle());
    // The reload follows even a rejected like, so the list shows what the service holds.
    expect(repos.calls).toEqual(['getProductComment(w1)', call, 'getProductComment(w1)']);
  });

  it('holds the comment bus while open and ends it when closed', async () => {
    repos.script.getProductComment = () => list();
    void CommentAlert({}, 'w1', null);
    const view = showSheet();
    await act(() => settle());
    // Keeps its own reference, because the static field is null after the unmount and the
    // destroyed flag could not be read through it.
    const bus = Manager.updateCommentEventBus;
    expect(bus?.listenerCount).toBe(1);
    view.unmount();
    expect(Manager.updateCommentEventBus).toBeNull();
    expect(bus?.destroyed).toBe(true);
  });

  it.each<[string, number | null, string]>([
    ['dark', 0, '#393f4e'],
    ['light when unset', null, '#ffffff'],
    ['light', 1, '#ffffff'],
  ])('%s look', async (_case, mode, colour) => {
    // Null writes nothing, which tests the default. The mode has to be stored before the sheet
    // opens.
    if (mode !== null) await SharedPreferencesManage.setThemeModeValue(mode);
    repos.script.getProductComment = () => list();
    await open();
    const style = StyleSheet.flatten(screen.getByTestId('comment-sheet').props.style);
    expect(style.backgroundColor).toBe(colour);
  });
});

describe('the share sheet', () => {
  const work = new ProductInfo({ id: 'w1', userId: 'author', worksName: '春天' });

  // The stored id is the signed-in user and is compared with the owner "author". The last callback
  // is null on purpose and belongs to the "权限" tile.
  async function open(stored: string | null) {
    if (stored !== null) await SharedPreferencesManage.setUserId(stored);
    const calls: string[] = [];
    const cb = (name: string) => () => void calls.push(name);
    await CustomerShare.of({}, 'author', work, 1).showDialogView(
      cb('delete'),
      cb('edit'),
      cb('shareImage'),
      null,
    );
    showSheet();
    const events = () => [
      ...calls,
      ...shell.pops.map(() => 'pop'),
      ...Array.from({ length: shell.pushes }, () => 'push'),
    ];
    return { calls, events };
  }

  it.each<[string, string | null, string[], number]>([
    ['the author', 'author', ['生成海报', '编辑', '权限', '删除'], 300],
    ['another user', 'viewer', ['生成海报'], 200],
    ['nobody signed in', null, ['生成海报'], 200],
  ])('tiles for %s', async (_case, stored, tiles, height) => {
    await open(stored);
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    // Drops buttons that have no accessibility label, leaving the tiles.
    expect(labels.filter(Boolean)).toEqual(tiles);
    expect(StyleSheet.flatten(screen.getByTestId('share-sheet').props.style).height).toBe(height);
    // Only the icons take taps: the captions are plain text.
    if (tiles.length > 1) {
      fireEvent.press(screen.getByText('编辑'));
      expect(shell.pops).toEqual([]);
    }
  });

  it.each<[string, string, string[]]>([
    ['author', 'author', ['poster', 'shareImage']],
    ['viewer', 'viewer', ['poster']],
  ])('the image tile closes the sheet and opens the poster (%s)', async (_c, stored, after) => {
    const push = jest.spyOn(router.TavrelRouter, 'push');
    const order: string[] = [];
    push.mockImplementation(async (_ctx, page) => {
      // One pop must already be recorded when the poster page is pushed. If this fails, "poster"
      // is never added to `order`, so the final comparison fails too.
      expect(shell.pops).toHaveLength(1);
      order.push('poster');
      expect((page as ReactElement<{ params: object }>).props.params).toEqual({ info: work });
      return undefined;
    });
    const { calls } = await open(stored);
    fireEvent.press(screen.getByRole('button', { name: '生成海报' }));
    expect([...order, ...calls]).toEqual(after);
  });

  it('each author tile closes first; a null callback is skipped', async () => {
    const { calls } = await open('author');
    fireEvent.press(screen.getByRole('button', { name: '删除' }));
    // The shell only records pops and the tree stays mounted, so further tiles can be tapped. The
    // count goes from 1 to 3 with "权限" and "取消".
    expect(shell.pops).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: '权限' }));
    fireEvent.press(screen.getByText('取消'));
    expect(calls).toEqual(['delete']);
    expect(shell.pops).toHaveLength(3);
  });
});

describe('the report sheets', () => {
  it('the menu closes before each action', async () => {
    const seen: string[] = [];
    // Stamps each callback with the pops seen so far: "report@1" means the menu had closed once
    // before the callback ran. A callback run before closing would give "report@0".
    const cb = (name: string) => () => void seen.push(`${name}@${shell.pops.length}`);
    await CustomerReport.of({}, 'author', 0).showDialogView(cb('work'), cb('user'), cb('report'));
    showSheet();
    for (const label of ['举报', '屏蔽该创作', '屏蔽该用户']) {
      fireEvent.press(screen.getByRole('button', { name: label }));
    }
    fireEvent.press(screen.getByText('取消'));
    expect(seen).toEqual(['report@1', 'work@2', 'user@3']);
    expect(shell.pops).toHaveLength(4);
  });

  it('shows the ten reasons in order', async () => {
    await ReportWork.of({}, 'w1').showReportDialogView();
    showSheet();
    // getByText throws unless a button holds exactly one matching text, so each button is also
    // checked to have a single caption.
    const labels = screen
      .getAllByRole('button')
      .map((b) => within(b).getByText(/.+/).props.children as string);
    expect(labels).toEqual([...REPORT_REASONS, '取消']);
  });

  it.each<[string, () => unknown, string[], number]>([
    ['accepted', () => new UpdateNewMessage({ isSuccess: true }), ['success:举报成功'], 1],
    ['refused', () => new UpdateNewMessage({ isSuccess: false }), ['error:举报失败'], 0],
    ['without a flag', () => new UpdateNewMessage({}), ['error:举报失败'], 0],
    ['failed', () => Promise.reject(new Error('500')), ['error:举报失败'], 0],
  ])('a report %s', async (_case, answer, toasts, pops) => {
    // The answer is held back so the loading state can be seen between the tap and the reply.
    const reply = deferred<unknown>();
    repos.script.reportWorks = () => reply.promise;
    await ReportWork.of({}, 'w1').showReportDialogView();
    showSheet();
    fireEvent.press(screen.getByText('其他原因'));
    expect(shell.loading()).toBe(true);
    // Passes the outcome on to the waiting request, a rejection included. Only the accepted report
    // closes the sheet; a missing flag counts as a refusal.
    await act(async () => {
      try {
        reply.resolve(await answer());
      } catch (e) {
        reply.reject(e);
      }
      await settle();
    });
    expect(repos.calls).toEqual(['reportWorks(w1,其他原因)']);
    expect(shell.loading()).toBe(false);
    expect(shell.toasts).toEqual(toasts);
    expect(shell.pops).toHaveLength(pops);
  });

  // The refusal leaves the sheet open and usable, so the next reason goes out as a request of its
  // own.
  it('after a refusal a second choice sends a second report', async () => {
    const answers = [false, true];
    repos.script.reportWorks = () => new UpdateNewMessage({ isSuccess: answers.shift() });
    await ReportWork.of({}, 'w1').showReportDialogView();
    showSheet();
    fireEvent.press(screen.getByText('垃圾广告'));
    await act(() => settle());
    fireEvent.press(screen.getByText('不友善'));
    await act(() => settle());
    expect(repos.calls).toEqual(['reportWorks(w1,垃圾广告)', 'reportWorks(w1,不友善)']);
    expect(shell.toasts).toEqual(['error:举报失败', 'success:举报成功']);
  });
});
