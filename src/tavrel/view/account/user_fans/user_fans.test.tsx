/*
 * Tests the fans list in two ways. The first group starts the whole page on scripted repositories
 * and checks which creator was asked for and what state came out. The second builds a state by
 * hand and renders `buildView` alone, without effect or requests. Loading is asynchronous, so
 * `settle` comes between a start or dispatch and its checks.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { InteractiveException } from '../../../../common/exceptions';
import { log } from '../../../../common/log';
import { UserSubscribeFansList } from '../../../../domain/subscribe/model/subscribe';
import { LoginResult } from '../../../../domain/user/model/login_result';
import { fakeRepositories as repos } from '../../../../../test/fake_home_repositories';
import { disposePages, settle, startPage, watchShell } from '../../../../../test/page_harness';
import { TavrelRouter } from '../../../router/tavrel_router';
import { PlatformStore } from '../../../utils/platform_store';
import { SharedPreferencesManage } from '../../../utils/shared_preferences_manage';
import { UserFansActionCreator, type UserFansActions } from './action';
import { UserFansPage } from './page';
import { UserFansState } from './state';
import { buildView } from './view';

// Jest hoists this call above the imports, so the factory fetches the fake itself and cannot use
// the imported `repos`.
jest.mock(
  '../../../../data/repository_module',
  () => jest.requireActual('../../../../../test/fake_home_repositories').fakeRepositoryModule,
);

beforeEach(async () => {
  repos.reset();
  await AsyncStorage.clear();
  PlatformStore.resetForTests();
  // The signed-in creator, whose id is expected wherever `otherUserId` is not used.
  await SharedPreferencesManage.setUserId('1001');
  jest.spyOn(log, 'info').mockImplementation(() => undefined);
  jest.spyOn(log, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  disposePages();
  jest.restoreAllMocks();
});

describe('whose fans are listed', () => {
  it.each([
    [{ fromPage: 'accountFans' }, '1001'],
    [{ fromPage: 'userHome', otherUserId: '1003' }, '1003'],
    [{}, '1001'],
    [{ fromPage: 'search', otherUserId: '1003' }, '1001'],
  ])('opened with %o: the fans of %s', async (params, creator) => {
    repos.script = {
      subscribeFans: () =>
        UserSubscribeFansList.fromJson({ fanseList: [{ userId: '1010', userName: '王子涵' }] }),
    };
    const page = startPage(UserFansPage, params);
    await settle();
    // Comparing the entire list also proves that the start sent a single request.
    expect(repos.calls).toEqual([`subscribeFans(${creator})`]);
    expect(page.getState().fansData?.map((f) => f.userName)).toEqual(['王子涵']);
  });

  it('a failed request is told and leaves the grid empty; the retry loads it', async () => {
    const shell = watchShell();
    repos.script = { subscribeFans: () => Promise.reject(new InteractiveException('网络错误')) };
    const page = startPage(UserFansPage, { fromPage: 'accountFans' });
    await settle();
    // After a failure the list stays undefined, not empty; the view draws both as a grid without
    // tiles.
    expect([page.getState().fansData, page.getState().loadError]).toEqual([undefined, '网络错误']);
    expect(shell.toasts).toEqual(['error:网络错误']);

    repos.script = {
      subscribeFans: () => UserSubscribeFansList.fromJson({ fanseList: [{ userName: '王子涵' }] }),
    };
    page.dispatch(UserFansActionCreator.reload());
    await settle();
    expect(page.getState().fansData?.map((f) => f.userName)).toEqual(['王子涵']);
    // This null comes from the start of the reload, as storing the list leaves `loadError` alone.
    expect(page.getState().loadError).toBeNull();
  });
});

describe('the grid', () => {
  function show(fans: Record<string, unknown>[]) {
    const s = Object.assign(new UserFansState(), { fansData: fans.map((f) => new LoginResult(f)) });
    // A bare object is enough for a context here, since the view only passes it on.
    const ctx = { state: s, params: {}, dispatch: jest.fn(), disposed: false };
    render(buildView(s, ctx.dispatch as (a: UserFansActions) => void, ctx));
  }

  it('shows each due date, "--" for none, and a tap opens that fan\'s home in its place', () => {
    const replace = jest.spyOn(TavrelRouter, 'pushReplacement').mockResolvedValue(undefined);
    show([
      { userId: '1010', userName: '王子涵', duedateTime: '2026-07-20' },
      { userId: '1011', userName: '李若溪' },
      { userId: '1012', userName: '赵晨阳', duedateTime: '' },
    ]);
    expect(screen.getByText('粉丝')).toBeTruthy();
    expect(screen.getByText('2026-07-20')).toBeTruthy();
    // The second fan has no date and gets "--". The third has an empty string, which `??` keeps,
    // so the count is 1 and not 2.
    expect(screen.getAllByText('--')).toHaveLength(1);
    fireEvent.press(screen.getByText('李若溪'));
    // The second argument is the page element; its params can be read without rendering that page.
    const page = replace.mock.calls[0][1] as ReactElement<{ params: unknown }>;
    expect(page.props.params).toEqual({ userId: '1011', fromFansScribeLike: true });
  });
});
