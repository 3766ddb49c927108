/*
 * Hands the page the results its comment sheet can return, then checks what is sent to the
 * repository and whether the update event follows. The type picks the target: 0 sends to the
 * work's id even if a comment id is present, 1 sends to the id of the comment answered. The event
 * is heard only when the service answers true.
 */
import { ProductInfo } from '../../../../domain/product/model/product_info';
import { fakeRepositories as repos } from '../../../../../test/fake_home_repositories';
import { pageTestFrame, settle, startPage } from '../../../../../test/page_harness';
import { EventBus } from '../../../event/event_bus';
import { Manager } from '../../../event/manager';
import type { CommentResult } from '../components/comment_result';
import { AudioInfoActionCreator as A } from './action';
import { AudioInfoPage } from './page';

jest.mock(
  '../../../../data/repository_module',
  () => jest.requireActual('../../../../../test/fake_home_repositories').fakeRepositoryModule,
);

const { shell } = pageTestFrame();

const music = new ProductInfo({ id: '3002', userId: '1001', worksFormat: '音频' });

describe('the audio work page: what its comment sheet hands back', () => {
  // Each row gives the sheet's result, the service's answer, the arguments expected in the call,
  // and whether the update event should be heard.
  it.each<[string, CommentResult, () => unknown, string, boolean]>([
    [
      'a comment goes to the work',
      { id: '', type: 0, content: '好听' },
      () => true,
      '3002,好听,0',
      true,
    ],
    // The sheet keeps the last comment answered after a reply; a comment still goes to the work.
    [
      'a comment after a reply',
      { id: 'c7', type: 0, content: '好听' },
      () => true,
      '3002,好听,0',
      true,
    ],
    [
      'a reply goes to the comment answered',
      { id: 'c7', type: 1, content: '同意' },
      () => true,
      'c7,同意,1',
      true,
    ],
    [
      'a refused one reloads nothing',
      { id: '', type: 0, content: '好听' },
      () => false,
      '3002,好听,0',
      false,
    ],
    [
      'a failed one reloads nothing',
      { id: '', type: 0, content: '好听' },
      () => Promise.reject(new Error('500')),
      '3002,好听,0',
      false,
    ],
  ])('%s', async (_case, result, answer, sent, reloads) => {
    repos.script.isLikeWorks = () => 0;
    repos.script.setProductComment = answer;
    const heard: boolean[] = [];
    // A new bus for each case keeps listeners of earlier cases out; it has to be in place before
    // the comment is dispatched.
    Manager.updateCommentEventBus = new EventBus<boolean>();
    Manager.updateCommentEventBus.on((v) => heard.push(v));
    const page = startPage(AudioInfoPage, { music, index: 1 });
    // Lets the page's opening requests finish before the comment goes out.
    await settle();
    page.dispatch(A.commentAction(result));
    await settle();
    // Filtered because opening the page records other calls too, such as isLikeWorks.
    expect(repos.calls.filter((c) => c.startsWith('setProductComment'))).toEqual([
      `setProductComment(${sent})`,
    ]);
    expect(heard).toEqual(reloads ? [true] : []);
    // This page shows nothing for a comment the service did not take.
    expect(shell.toasts).toEqual([]);
  });
});
