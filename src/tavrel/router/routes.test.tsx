/*
 * Checks the named-route table as its users see it: the log lines of its first build, which pages
 * come connected to the global store, and what two on-demand pages show from that store. The table
 * is built on first access and then kept, so both suites share one table and one store. The log
 * check must therefore make the first access, since a later one prints nothing. The second suite
 * fills the store before it builds pages through the same table.
 */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { log } from '../../common/log';
import { User } from '../../domain/user/model/user';
import { GlobalAction } from '../global_store/action';
import { GlobalStore } from '../global_store/store';
import { MainPage } from '../view/main/page';
import { routes } from './routes';

// Jest hoists this above the imports, so the pages get these fixed replies; a method missing here
// would be undefined when a page calls it.
jest.mock('../../data/repository_module', () => ({
  userRepository: () => ({
    getBankList: async () => [],
    getAuthenticationStatus: async () => undefined,
    user: async () => undefined,
  }),
}));

describe('the named-route table', () => {
  it('prints one visitor line per route in table order and connects exactly the global pages', async () => {
    // The spy has to be in place before `routes.table` is read, because the lines are printed
    // while the map is being filled.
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
    // A page has `connect` only if its initial state for an empty map is a global state, which
    // leaves out five of the twelve, such as '/splash' and '/download'.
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

describe('the named routes that load on first use', () => {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  beforeEach(() => {
    // The table ties its pages to the store it found when it was built.
    GlobalStore.store.dispatch({
      type: GlobalAction.updateUserProfile,
      payload: new User({ realName: '林知夏', phone: '13800138001', email: 'l@zorva.example' }),
    });
  });

  it.each([
    ['/forgot_pay_password', { source: 'phone' }, 'phone-input', '13800138001'],
    ['/forgot_pay_password', { source: 'mail' }, 'email-input', 'l@zorva.example'],
    ['/add_bank_card', {}, 'card-owner', '林知夏'],
  ])('%s %j reads the global store’s user', async (name, args, field, value) => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>{routes.buildPage(name, args)}</SafeAreaProvider>,
    );
    await screen.findByTestId(field);
    // Ten microtask turns let the mocked replies and the updates they cause land before the field
    // is read.
    await act(async () => {
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(screen.getByTestId(field).props.value).toBe(value);
  });
});
