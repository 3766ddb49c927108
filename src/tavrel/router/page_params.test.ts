/**
 * The entry functions' parameter types, checked by the type-check: each `@ts-expect-error` line
 * is a caller's mistake that must not compile (a directive over a line that compiles is an error
 * itself), each line without one a call that must. The test below runs the compiler on this file,
 * so a parameter type that goes loose fails `jest` as well as `tsc`.
 */
import path from 'path';
import ts from 'typescript';

import { ProductInfo } from '../../domain/product/model/product_info';
import { userAgreementDetailsPage } from '../view/account/setting/entries';
import { userSubscribePage } from '../view/account/entries';
import { userHomePage } from '../view/account/user_home/entries';
import { productInfoPage } from '../view/product/info/entries';
import { productWallPage } from '../view/product/wall/entries';
import { searchPage } from '../view/search/entries';
import { lazyPage, type LazyPage } from './lazy_page';
import type { PageParams } from './page_params';
import { TavrelRouter } from './tavrel_router';

// Never called: the calls only have to compile, or not.
export function callers(): void {
  productInfoPage({ id: 'w1', userId: '1002', index: 0, page: 1, fromType: '单个作品' });
  productInfoPage({ id: undefined, index: 3, fromType: '爱看什么', productList: null });
  // @ts-expect-error a source label that no list sends
  productInfoPage({ id: 'w1', index: 0, fromType: '我的x' });
  // @ts-expect-error a source label is one of the union, not any text
  productInfoPage({ id: 'w1', index: 0, fromType: String('我的') });
  // @ts-expect-error the work opened on is required
  productInfoPage({ index: 0, fromType: '我的' });
  // @ts-expect-error so is the opening index
  productInfoPage({ id: 'w1', fromType: '我的' });
  // @ts-expect-error a misspelt key
  productInfoPage({ id: 'w1', index: 0, formType: '我的' });

  userHomePage({ userId: '1002', subscribe: true });
  // @ts-expect-error whose home
  userHomePage({ subscribe: true });

  userSubscribePage({ fromPage: 'subscribingMore' });
  userSubscribePage({ fromPage: 'userHome', otherUserId: '1002' });
  // @ts-expect-error another user's list names the user
  userSubscribePage({ fromPage: 'userHome' });
  // @ts-expect-error the tile of another list
  userSubscribePage({ fromPage: 'accountLike' });

  userAgreementDetailsPage({ fromType: '隐私政策' });
  // @ts-expect-error only the two texts exist
  userAgreementDetailsPage({ fromType: '用户协议' });

  productWallPage({ productList: [new ProductInfo()], user: undefined, index: 1, page: 1 });
  // @ts-expect-error the wall needs the caller's works page
  productWallPage({ productList: [], user: undefined, index: 1 });

  searchPage();
  // @ts-expect-error a page without a map takes none
  searchPage({ id: 'w1' });
}

// Never called either: a named route takes its page's map, by the route's name.
export function namedRoutes(): void {
  void TavrelRouter.pushNamed(null, '/search');
  void TavrelRouter.pushNamed(null, '/login');
  void TavrelRouter.pushNamed(null, '/login', { haveHistory: false });
  void TavrelRouter.pushNamed(null, '/pdf/viewer', { uri: 'https://h.example/a.pdf' });
  void TavrelRouter.pushNamed(null, '/forgot_pay_password', { source: 'mail' });
  TavrelRouter.popAndPushNamed(null, '/account/user_home', { userId: '1002' });
  // @ts-expect-error a name the table does not hold
  void TavrelRouter.pushNamed(null, '/user_home');
  // @ts-expect-error a route whose page takes no map
  void TavrelRouter.pushNamed(null, '/search', { clickPop: true });
  // @ts-expect-error the document to show is required
  void TavrelRouter.pushNamed(null, '/pdf/viewer', { title: '用户手册' });
  // @ts-expect-error a source the page does not know
  void TavrelRouter.pushNamed(null, '/forgot_pay_password', { source: 'sms' });
  // @ts-expect-error whose home
  TavrelRouter.popAndPushNamed(null, '/account/user_home');
  // @ts-expect-error a misspelt key
  TavrelRouter.popAndPushNamed(null, '/account/user_home', { userID: '1002' });
  // @ts-expect-error the name is one of the table's, not any text
  TavrelRouter.popAndPushNamed(null, String('/account/user_home'), { userId: '1002' });
}

// Never called either: a lazy page takes the map of its type, and requires it.
export function lazyPages(): void {
  const Topic: LazyPage<PageParams<'TopicPage'>> = lazyPage(
    () => Promise.resolve({ Page: () => null }),
    (m) => m.Page,
  );
  Topic({ params: { id: '2004', index: 0 } });
  // @ts-expect-error the map is required
  Topic({});
  // @ts-expect-error and typed
  Topic({ params: { id: '2004' } });
  const Untyped = lazyPage(
    () => Promise.resolve({ Page: () => null }),
    (m) => m.Page,
  );
  Untyped({});
  Untyped({ params: { anything: 1 } });
}

describe('entry parameter types', () => {
  it('accept the right maps and refuse the wrong ones', () => {
    const root = path.resolve(__dirname, '../../..');
    const config = ts.getParsedCommandLineOfConfigFile(
      path.join(root, 'tsconfig.json'),
      {},
      { ...ts.sys, onUnRecoverableConfigFileDiagnostic: () => undefined },
    );
    if (!config) throw new Error('tsconfig.json not readable');
    const program = ts.createProgram([__filename], { ...config.options, noEmit: true });
    const here = program.getSourceFile(__filename);
    const problems = ts.getPreEmitDiagnostics(program, here).map((d) => {
      const line = d.start === undefined ? 0 : here!.getLineAndCharacterOfPosition(d.start).line;
      return `${line + 1}: ${ts.flattenDiagnosticMessageText(d.messageText, ' ')}`;
    });
    expect(problems).toEqual([]);
  }, 120000);
});
