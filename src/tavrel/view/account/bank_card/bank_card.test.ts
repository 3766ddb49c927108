/*
 * Runs the add-bank-card page against fake repositories and a test shell, from start-up to
 * submission. Each case scripts the repository's answers, opens the page, waits for its effects to
 * settle, and then checks the state or the recorded calls, toasts and pops.
 */
import { InteractiveException } from '../../../../common/exceptions';
import { CodeReply } from '../../../../domain/common/model/flags';
import { Authentication } from '../../../../domain/security/model/security';
import { User } from '../../../../domain/user/model/user';
import { Bank } from '../../../../domain/wallet/model/wallet';
import { fakeRepositories as repos } from '../../../../../test/fake_home_repositories';
import { pageTestFrame, settle, startPage } from '../../../../../test/page_harness';
import { AddBankCardActionCreator } from './action';
import { AddBankCardPage } from './page';

// Jest hoists this call above the imports, so the factory fetches the fakes itself instead of
// using the imported `repos`.
jest.mock(
  '../../../../data/repository_module',
  () => jest.requireActual('../../../../../test/fake_home_repositories').fakeRepositoryModule,
);

const { shell } = pageTestFrame();

describe('add-bank-card page', () => {
  const openCard = (user: User | null) =>
    startPage(AddBankCardPage, {}, (s) => {
      s.user = user;
    });

  // A name in the store wins. Otherwise the certification record supplies it, but only if it has a
  // user id, hence the 1001.
  it.each([
    ['the store’s user', new User({ realName: '林知夏' }), undefined, '林知夏'],
    ['the certification', null, new Authentication({ userId: '1001', name: '陈星野' }), '陈星野'],
    ['nobody', null, undefined, ''],
  ])('takes the holder from %s and loads the banks', async (_l, user, record, holder) => {
    repos.script.getBankList = () => [new Bank({ name: '招商银行' })];
    repos.script.getAuthenticationStatus = () => record;
    const engine = openCard(user);
    await settle();
    expect(engine.getState().cardOwnerController.text).toBe(holder);
    expect(engine.getState().bankNameList).toEqual(['招商银行']);
  });

  it.each([
    [new CodeReply(true), [], 1],
    [new CodeReply(false, '银行卡号格式不正确'), ['error:银行卡号格式不正确'], 0],
    [new CodeReply(false), ['error:添加失败'], 0],
    [new InteractiveException('网络错误'), ['error:网络错误'], 0],
  ])('a submission answered %j', async (answer, toasts, pops) => {
    repos.script.getBankList = () => [];
    // An Error among the cases is rejected like a failed request; the others resolve as ordinary
    // replies.
    repos.script.addBankCard = () => (answer instanceof Error ? Promise.reject(answer) : answer);
    const engine = openCard(new User({ realName: '林知夏' }));
    await settle();
    // Drops the calls made while opening, so that only the submission's call is compared.
    repos.calls = [];
    engine.getState().cardNumberController.text = ' 6222 0202 ';
    engine.dispatch(AddBankCardActionCreator.onSubmitAction());
    await settle();
    // The number goes as typed; bank and bank id are always empty.
    expect(repos.calls).toEqual(['addBankCard(, 6222 0202 ,,林知夏)']);
    expect([shell.toasts, shell.pops.length, shell.loading()]).toEqual([toasts, pops, false]);
  });

  it('asks for a number first', async () => {
    // The rejected bank list must leave no toast: the one expected below comes from the empty
    // number.
    repos.script.getBankList = () => Promise.reject(new InteractiveException('网络错误'));
    const engine = openCard(null);
    await settle();
    repos.calls = [];
    engine.dispatch(AddBankCardActionCreator.onSubmitAction());
    await settle();
    expect([repos.calls, shell.toasts]).toEqual([[], ['error:请输入银行卡号']]);
  });
});
