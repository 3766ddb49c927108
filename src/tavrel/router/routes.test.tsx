import { log } from '../../common/log';
import { MainPage } from '../view/main/page';
import { routes } from './routes';

describe('the named-route table', () => {
  it('prints one visitor line per route in table order and connects exactly the global pages', async () => {
    const info = jest.spyOn(log, 'info').mockImplementation(() => undefined);
    const table = routes.table;
    const lines = info.mock.calls
      .map((c) => c[0])
      .filter((l) => String(l).startsWith('visitor - '));
    expect(lines).toEqual(
      [
        '/splash',
        '/login',
        '/main',
        '/home',
        '/account_page',
        '/search',
        '/add_bank_card',
        '/forgot_pay_password',
        '/discover',
        '/pdf/viewer',
        '/download',
        '/account/user_home',
      ].map((n) => `visitor - ${n} `),
    );
    // On-demand routes make their connection when their page is fetched.
    const pages = await Promise.all([...table].map(async ([n, r]) => [n, await r.page()] as const));
    const connected = pages.filter(([, p]) => p.definition.connect).map(([n]) => n);
    expect(connected).toEqual([
      '/main',
      '/home',
      '/account_page',
      '/search',
      '/add_bank_card',
      '/forgot_pay_password',
      '/discover',
    ]);
    // The connection belongs to the table's page, not to the page a caller imports.
    expect(MainPage.definition.connect).toBeUndefined();
    expect(routes.buildPage('/nowhere')).toBeNull();
    info.mockRestore();
  });
});
