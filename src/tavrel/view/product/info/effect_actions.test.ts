/*
 * Drives the pager's actions through an engine opened on a list of works, with fake repositories
 * behind it, and checks what the user would notice afterwards. A case opens a page, lets its start
 * settle, dispatches an action and settles again before it looks. Replies are scripted on
 * `repos.script` before the action that needs them, and outcomes are read from the engine's state,
 * from `repos.calls`, from the toasts in `shell` or from an event bus. The cases cover moving on
 * after a block, the heart and its count, comments, deletion, and which video player is held.
 */
import { InteractiveException } from '../../../../common/exceptions';
import { ProductInfoList } from '../../../../domain/discovery/model/discovery';
import { EventBus } from '../../../event/event_bus';
import { Manager } from '../../../event/manager';
import {
  deferred,
  fakeRepositories as repos,
  type Deferred,
} from '../../../../../test/fake_home_repositories';
import { settle } from '../../../../../test/page_harness';
import {
  counters,
  open,
  openPagesEachTest,
  shell,
  works,
  type Engine,
} from '../../../../../test/product_info_pages';
import type { CommentResult } from '../components/comment_result';
import { ProductInfoActionCreator as A } from './action';

// Jest lifts this call above the imports, so the factory can't use the imported `repos`. It
// requires the same module itself, which is why scripts set on `repos` reach the code under test.
jest.mock(
  '../../../../data/repository_module',
  () => jest.requireActual('../../../../../test/fake_home_repositories').fakeRepositoryModule,
);
jest.mock('../components/comment_sheet_view', () => ({
  CommentAlert: jest.fn(async () => undefined),
}));

openPagesEachTest();

describe('block', () => {
  // Plays the part of the list on screen: it notes the index it is asked to scroll to and reports
  // that page back at once. The returned array is live, so scrolls asked for later show up in it
  // too. Cases attach it after the page has settled, which keeps the start out of the record.
  function withPager(engine: Engine) {
    const asked: number[] = [];
    engine.getState().pageController.attach({
      scrollToPage: (index) => {
        asked.push(index);
        // The list reports the page it settled on.
        engine.dispatch(A.onPageChanged(index));
      },
    });
    return asked;
  }

  // With eight works from w1, index 4 is w5 and index 5 is w6, so the next work is already in the
  // list and nothing has to be loaded first.
  it('at index 4 the pager scrolls on to 5, and screen and state agree', async () => {
    const engine = open({ id: 'w5', index: 4, fromType: '爱看什么', productList: works(1, 8) });
    await settle();
    const asked = withPager(engine);
    engine.dispatch(A.nextAfterBlock());
    await settle();
    expect(asked).toEqual([5]);
    const s = engine.getState();
    expect([s.currentIndex, s.productInfo?.id]).toEqual([5, 'w6']);
  });

  // Ten works fill one page, so arriving at index 9 sends for the next. The reply is held back
  // with a deferred to place the block in the middle of that request.
  it('at the last work of a full list the next page is loaded first', async () => {
    const next: Deferred<ProductInfoList> = deferred();
    repos.script.getProductInfoList = () => next.promise;
    const engine = open({ id: 'w1', index: 0, fromType: '爱看什么', productList: works(1, 10) });
    await settle();
    const asked = withPager(engine);
    // The last work was reached by a swipe: its page is on its way when the block comes.
    engine.dispatch(A.onPageChanged(9));
    await settle();
    engine.dispatch(A.nextAfterBlock());
    await settle();
    // No scroll may be asked for yet: the list still ends at index 9, and index 10 exists only
    // after the reply.
    expect(asked).toEqual([]);
    next.resolve(new ProductInfoList({ getWorksList: works(11, 10) }));
    await settle();
    expect(asked).toEqual([10]);
    expect(engine.getState().productInfo?.id).toBe('w11');
    // One request in total shows that the block waited for the page already on its way and did not
    // ask for it a second time.
    expect(repos.calls.filter((c) => c.startsWith('getProductInfoList'))).toHaveLength(1);
  });

  // Three works are no full page of ten, so there is no further page to wait for, and the pager
  // keeps index 2.
  it('at the last work of a complete list it stays', async () => {
    const engine = open({ id: 'w1', index: 2, fromType: '爱看什么', productList: works(1, 3) });
    await settle();
    const asked = withPager(engine);
    engine.dispatch(A.nextAfterBlock());
    await settle();
    expect(asked).toEqual([]);
    expect(engine.getState().currentIndex).toBe(2);
  });
});

describe('like, comment, delete', () => {
  async function openOne(): Promise<Engine> {
    const engine = open({ id: 'w1', index: 0, fromType: '爱看什么', productList: works(1, 3) });
    await settle();
    return engine;
  }

  it('a like changes the heart at once and then shows the new count', async () => {
    const engine = await openOne();
    repos.script.likeWorks = () => true;
    repos.script.productClickNum = () => counters(4);
    engine.dispatch(A.onLikeAction());
    engine.dispatch(A.likeWorks('w1'));
    // Read before the first await after the dispatches, so no repository reply can have set the
    // heart yet. The count '4' is looked at only after settling.
    expect(engine.getState().isLike).toBe(true);
    await settle();
    expect(engine.getState().likeNum).toBe('4');
    expect(repos.calls).toContain('likeWorks(w1)');
  });

  // The heart is first set to the opposite of what the row asks for. In the unlike row it starts
  // filled, the request fails, and it must end filled again.
  it.each<[string, boolean]>([
    ['like', true],
    ['unlike', false],
  ])('a failed %s puts the heart back with the error', async (_l, like) => {
    const engine = await openOne();
    engine.dispatch(A.updateIsLike(!like));
    repos.script.likeWorks = () => Promise.reject(new InteractiveException('请求失败，请稍后重试'));
    repos.script.unlikeWorks = repos.script.likeWorks;
    engine.dispatch(A.onLikeAction());
    engine.dispatch(like ? A.likeWorks('w1') : A.unlikeWorks('w1'));
    await settle();
    expect(engine.getState().isLike).toBe(!like);
    expect(shell.toasts).toEqual(['error:请求失败，请稍后重试']);
  });

  // The columns are the case, what the comment sheet returned, the repository's answer, the
  // expected call, the toasts, and whether a reload is announced. Type 0 is sent with the id of
  // the work, w1, while type 1 is sent with the id of the comment answered, c2.
  it.each<[string, CommentResult, unknown, string, string[], boolean]>([
    [
      'a comment on the work',
      { id: '', type: 0, content: '好看' },
      true,
      'setProductComment(w1,好看,0)',
      [],
      true,
    ],
    [
      'a reply to comment c2',
      { type: 1, id: 'c2', content: '同意' },
      true,
      'setProductComment(c2,同意,1)',
      [],
      true,
    ],
    [
      'a refused one',
      { id: '', type: 0, content: '好看' },
      false,
      'setProductComment(w1,好看,0)',
      ['error:作者设置了不允许评论'],
      false,
    ],
    [
      'a failed one',
      { id: '', type: 0, content: '好看' },
      new InteractiveException('请求超时，请检查网络'),
      'setProductComment(w1,好看,0)',
      ['error:请求超时，请检查网络'],
      false,
    ],
  ])('%s', async (_c, result, answer, call, toasts, reloads) => {
    const engine = await openOne();
    const heard: boolean[] = [];
    // A new bus for each row keeps listeners of earlier rows out, and the listener has to be on it
    // before the action is dispatched.
    Manager.updateCommentEventBus = new EventBus<boolean>();
    Manager.updateCommentEventBus.on((v) => heard.push(v));
    // An error in the table becomes a rejected promise, and other answers are returned as they
    // are. The rejection is made inside the call, so it can't exist before there is a caller to
    // handle it.
    repos.script.setProductComment = () =>
      answer instanceof Error ? Promise.reject(answer) : answer;
    engine.dispatch(A.commentAction(result));
    await settle();
    expect(repos.calls).toContain(call);
    expect(shell.toasts).toEqual(toasts);
    expect(heard).toEqual(reloads ? [true] : []);
  });

  // A refusal shows a fixed text and a failure shows the exception's own message. Only a real
  // deletion tells the account bus and leaves for the root page; after the other two the user
  // stays on the work.
  it.each<[string, unknown, string[], boolean]>([
    ['deleted', true, [], true],
    ['refused', false, ['error:删除失败!'], false],
    ['failed', new InteractiveException('网络错误'), ['error:网络错误'], false],
  ])('delete %s', async (_c, answer, toasts, left) => {
    const engine = await openOne();
    const reloads: boolean[] = [];
    Manager.accountEventBus = new EventBus<boolean>();
    Manager.accountEventBus.on((v) => reloads.push(v));
    const { TavrelRouter } = await import('../../../router/tavrel_router');
    // The spy sits on the router object itself, so the call is counted without any navigation
    // taking place.
    const popToRoot = jest.spyOn(TavrelRouter, 'popToRoot').mockImplementation(() => undefined);
    repos.script.deleteProduct = () => (answer instanceof Error ? Promise.reject(answer) : answer);
    engine.dispatch(A.deleteProduct());
    await settle();
    expect(repos.calls).toContain('deleteProduct(w1)');
    expect(shell.toasts).toEqual(toasts);
    expect(reloads).toEqual(left ? [true] : []);
    expect(popToRoot).toHaveBeenCalledTimes(left ? 1 : 0);
  });
});

describe('the held video', () => {
  // Players are told apart by identity. Firing `a` twice pauses nothing, firing `b` pauses `a`,
  // and after the unmount `c` pauses nothing, so `b` is not paused by the stream either. The
  // stream is kept in a variable so that it can still be fired once the page is gone.
  it('a second player pauses the first; dispose lets go of the stream', async () => {
    const engine = open({ id: 'w1', index: 0, fromType: '爱看什么', productList: works(1, 2) });
    await settle();
    const events: string[] = [];
    const player = (name: string) => ({ pause: () => events.push(`pause ${name}`) });
    const a = player('a');
    const stream = engine.getState().streamController;
    stream.fire(a);
    await settle();
    stream.fire(a);
    stream.fire(player('b'));
    await settle();
    expect(events).toEqual(['pause a']);
    engine.unmount();
    stream.fire(player('c'));
    await settle();
    expect(events).toEqual(['pause a']);
    expect(engine.getState().videoController).toBeUndefined();
  });
});
