/*
 * Runs the wallet, add-Alipay and details pages against a scripted repository. A test puts answers
 * into repos.script, starts a page, dispatches actions, lets the promises settle and then checks
 * state, toasts, overlay and the recorded calls. openWallet is the usual start for a withdrawal,
 * and withdrawTwo and withdraw build on it. Tests of the refresh switch to fake timers only once
 * the page is open.
 */
import { InteractiveException } from '../../../../../common/exceptions';
import type { IntentKey } from '../../../../../common/intent_key';
import {
  AlipayInformation,
  GetBankCard,
  TransactionDetails,
} from '../../../../../domain/wallet/model/wallet';
import {
  deferred,
  fakeRepositories as repos,
  flush,
} from '../../../../../../test/fake_home_repositories';
import { pageTestFrame, settle, startPage } from '../../../../../../test/page_harness';
import { EventBus } from '../../../../event/event_bus';
import { Manager } from '../../../../event/manager';
import { MyWalletActionCreator } from './action';
import { AddAlipayActionCreator } from './add_alipay/action';
import { AddAlipayPage } from './add_alipay/page';
import { DetailedActionCreator } from './detailed/action';
import { DetailedPage } from './detailed/page';
import { detailRow } from './detailed/view';
import { REFRESH_PERIOD_MS, REFRESH_TRIES } from './effect';
import { moneyText } from './money';
import { MyWalletPage } from './page';

// Jest lifts this call above the imports, so the factory loads the fake module itself and does not
// use the imported names. It is the module that repos comes from, which is why a script set in a
// test reaches the pages.
jest.mock(
  '../../../../../data/repository_module',
  () => jest.requireActual('../../../../../../test/fake_home_repositories').fakeRepositoryModule,
);

const { shell, log: logged } = pageTestFrame();

// The bus hangs on a shared static field that outlives a test. Without the reset, a bus from an
// earlier test would break the check that a failed start leaves it null.
beforeEach(() => {
  Manager.myWallet = null;
});

// Keeps fake timers from carrying over into the next test, also when the test that set them fails.
afterEach(() => jest.useRealTimers());

const card = {
  id: '7',
  userId: '1001',
  cardHolder: '林知夏',
  creditCardNumbers: '6222020200112233445',
};

/** A wallet opened on a balance, with an Alipay account chosen on its page. */
async function openWallet(balance = '10.00') {
  repos.script.getAccountMoney = () => balance;
  repos.script.getBankCard = () => new GetBankCard({ getBankCardList: [card] });
  const engine = startPage(MyWalletPage);
  await settle();
  // Has to be set before the dispatch: it stands in for what the user would bring back from the
  // add-Alipay page.
  shell.pushResult = { alipay: 'lin@alipay.example', aliname: '林知夏' };
  engine.dispatch(MyWalletActionCreator.chooseAlipayAccount());
  await settle();
  // Drops the calls made while opening, so that calls[0] in a withdrawal test is the withdrawal
  // itself.
  repos.calls = [];
  return engine;
}

describe('wallet start', () => {
  it('reads the balance, then the cards, then listens on the wallet bus', async () => {
    const engine = await openWallet('12.50');
    const s = engine.getState();
    // A trailing zero goes, but one decimal stays: 12.50 reads 12.5 and 10.00 reads 10.0.
    expect(moneyText(s.balance)).toBe('12.5');
    expect(s.hasBankCard).toBe(true);
    expect(s.bankCard?.creditCardNumbers).toBe(card.creditCardNumbers);
    expect(Manager.myWallet).toBeInstanceOf(EventBus);
  });

  it('never writes a card number to the log', async () => {
    await openWallet();
    // Without this check an empty log would pass the next one and prove nothing.
    expect(logged.lines().length).toBeGreaterThan(0);
    expect(logged.text()).not.toContain(card.creditCardNumbers);
  });

  it.each([
    ['a balance that is not a number', () => 'abc'],
    ['a failed balance read', () => Promise.reject(new InteractiveException('网络错误'))],
  ])('stops at %s: no card read, no bus, balance 0.0', async (_label, answer) => {
    repos.script.getAccountMoney = answer;
    const engine = startPage(MyWalletPage);
    await settle();
    // The whole list is compared, so a card read after an unusable balance would fail here.
    expect(repos.calls).toEqual(['getAccountMoney']);
    expect(Manager.myWallet).toBeNull();
    expect(moneyText(engine.getState().balance)).toBe('0.0');
  });

  it('keeps its state when the Alipay page is left without a result', async () => {
    // openWallet is not used because it would already choose an account. No pushResult is set
    // either, so the add-Alipay page ends without a result.
    repos.script.getAccountMoney = () => '10.00';
    repos.script.getBankCard = () => undefined;
    const engine = startPage(MyWalletPage);
    await settle();
    engine.dispatch(MyWalletActionCreator.chooseAlipayAccount());
    await settle();
    expect(engine.getState().isBindAlipay).toBe(false);
  });
});

describe('withdrawal', () => {
  // The text is trimmed and brought to two decimals, so " 3 " goes out as 3.00. The other two rows
  // are the limits for a wallet of 10.00: 9.99 leaves exactly the 0.01 that must stay, and 0.1 is
  // the smallest amount taken.
  it.each([
    ['9.99', '9.99'],
    ['0.1', '0.10'],
    [' 3 ', '3.00'],
  ])('sends %j as the text %s with the chosen account', async (typed, sent) => {
    const engine = await openWallet();
    repos.script.WithdrawalToAlipay = () => true;
    repos.script.getAccountMoney = () => '0.01';
    engine.getState().amountController.text = typed;
    engine.dispatch(MyWalletActionCreator.WithdrawalToAlipay());
    await settle();
    // Only the first call is compared, since balance reads may follow a success. The key appears
    // as its class name, so this shows that one is passed along but not which.
    expect(repos.calls[0]).toBe(`WithdrawalToAlipay(${sent},lin@alipay.example,林知夏,IntentKey)`);
    expect(shell.toasts).toEqual(['success:提现成功']);
    expect(shell.loading()).toBe(false);
  });

  // 10 would leave nothing of the 10.00, and 9.995 has a third decimal. JavaScript's Number would
  // read 0x10 as 16 and 1e1 as 10, yet both are refused as amounts. A single space gets the
  // message for a wrong amount, while a truly empty field has its own.
  it.each([
    ['10', '钱包内需要留存0.01~'],
    ['9.995', '请输入正确的金额'],
    ['0.09', '提现金额不能少于0.1哦~'],
    ['0x10', '请输入正确的金额'],
    ['1e1', '请输入正确的金额'],
    [' ', '请输入正确的金额'],
    ['NaN', '请输入正确的金额'],
    ['', '请输入提现金额'],
  ])('refuses %j with "%s" and sends nothing', async (typed, toast) => {
    const engine = await openWallet();
    engine.getState().amountController.text = typed;
    engine.dispatch(MyWalletActionCreator.WithdrawalToAlipay());
    await settle();
    expect(repos.calls).toEqual([]);
    expect(shell.toasts).toEqual([`error:${toast}`]);
    expect(engine.getState().amountController.text).toBe(typed);
  });

  // The amount is empty too, yet the toast is about the account, which shows that the account is
  // checked first.
  it('asks for an account before anything else', async () => {
    repos.script.getAccountMoney = () => '10.00';
    repos.script.getBankCard = () => undefined;
    const engine = startPage(MyWalletPage);
    await settle();
    engine.dispatch(MyWalletActionCreator.WithdrawalToAlipay());
    await settle();
    expect(shell.toasts).toEqual(['error:请绑定提现支付宝账号']);
  });

  // The balance script still answers the 10.00 from openWallet. A read after an unclear answer
  // therefore finds nothing paid out, and each row ends in an error.
  it.each([
    ['false', () => false, 'error:提现失败'],
    ['no success value', () => undefined, 'error:提现失败'],
    [
      'a failed request',
      () => Promise.reject(new InteractiveException('网络错误')),
      'error:网络错误',
    ],
  ])('%s: overlay gone, a message, no refresh, the amount kept', async (_l, answer, toast) => {
    const engine = await openWallet();
    repos.script.WithdrawalToAlipay = answer;
    engine.getState().amountController.text = '5';
    engine.dispatch(MyWalletActionCreator.WithdrawalToAlipay());
    await settle();
    expect(shell.toasts).toEqual([toast]);
    expect(shell.loading()).toBe(false);
    expect(engine.getState().refreshTimer).toBeNull();
    expect(engine.getState().amountController.text).toBe('5');
  });
});

// A request that throws or brings no value does not tell whether money moved. The page then reads
// the balance once more and compares: with 10.00 before and 2 withdrawn, 8.00 means paid out.
describe('a withdrawal without a clear answer', () => {
  const lost = () => Promise.reject(new InteractiveException('网络错误'));
  /**
   * A wallet of 10.00 sending 2: the repository's part of the key is played here (each try asks
   * the intent for its key), so the keys the tries went with show.
   */
  async function withdrawTwo(answer: () => unknown, reread: string) {
    const engine = await openWallet();
    const keys: string[] = [];
    repos.script.WithdrawalToAlipay = async (...args: unknown[]) => {
      // Argument 0 is the amount as text, here "2.00", and argument 3 is the intent. The script
      // must ask for the key itself because the fake repository replaces the code that would.
      keys.push(await (args[3] as IntentKey).keyFor(String(args[0])));
      return answer();
    };
    // Notes at each balance read whether the overlay is up, which could not be seen any more after
    // the withdrawal has settled.
    const overlayAtRead: boolean[] = [];
    repos.script.getAccountMoney = () => {
      overlayAtRead.push(shell.loading());
      return reread;
    };
    engine.getState().amountController.text = '2';
    engine.dispatch(MyWalletActionCreator.WithdrawalToAlipay());
    await settle();
    return { engine, keys, overlayAtRead };
  }

  // Only the exact difference counts as paid out. 14.00 could be 10.00 less 2 plus an income of 6,
  // or just an income of 4, so the original error stays.
  it.each([
    ['a failed request', 'paid out', lost, '8.00', 'success:提现成功'],
    ['no success value', 'paid out', () => undefined, '8.00', 'success:提现成功'],
    ['a failed request', 'not paid out', lost, '10.00', 'error:网络错误'],
    ['no success value', 'not paid out', () => undefined, '10.00', 'error:提现失败'],
    // Income came in meanwhile: whether it was paid out cannot be told from the balance.
    ['a failed request', 'moved otherwise', lost, '14.00', 'error:网络错误'],
  ])(
    '%s, %s (the balance read again under the overlay): %s',
    async (_l, _m, answer, reread, toast) => {
      const { engine, overlayAtRead } = await withdrawTwo(answer, reread);
      expect(repos.calls).toEqual([
        'WithdrawalToAlipay(2.00,lin@alipay.example,林知夏,IntentKey)',
        'getAccountMoney',
      ]);
      expect(overlayAtRead).toEqual([true]);
      expect([shell.toasts, shell.loading()]).toEqual([[toast], false]);
      // The balance just read is shown on every outcome, also when the toast is an error, and the
      // typed amount stays in the field.
      expect(moneyText(engine.getState().balance)).toBe(moneyText(Number(reread)));
      expect(engine.getState().amountController.text).toBe('2');
      // Paid out: the success road's refresh runs as after a plain yes.
      expect(engine.getState().refreshTimer !== null).toBe(toast.startsWith('success'));
    },
  );

  // The field still holds 2 at the second try in both rows, so it is the known outcome and not the
  // amount that decides whether the key is kept. A new key after a payout keeps an equal second
  // withdrawal from passing as a repeat of the first.
  it.each([
    ['not paid out: the retry goes with the same key', '10.00', true],
    ['paid out: the next withdrawal is a new one, with a new key', '8.00', false],
  ])('%s', async (_l, reread, same) => {
    const { engine, keys } = await withdrawTwo(lost, reread);
    repos.script.WithdrawalToAlipay = async (...args: unknown[]) => {
      keys.push(await (args[3] as IntentKey).keyFor(String(args[0])));
      return true;
    };
    engine.dispatch(MyWalletActionCreator.WithdrawalToAlipay());
    await settle();
    expect(keys).toHaveLength(2);
    expect(keys[1] === keys[0]).toBe(same);
  });

  // An explicit false is a clear answer, unlike undefined, so the withdrawal is the only call and
  // no balance read follows.
  it('a refusal is taken at its word: nothing is read again', async () => {
    const engine = await openWallet();
    repos.script.WithdrawalToAlipay = () => false;
    engine.getState().amountController.text = '5';
    engine.dispatch(MyWalletActionCreator.WithdrawalToAlipay());
    await settle();
    expect(repos.calls).toEqual(['WithdrawalToAlipay(5.00,lin@alipay.example,林知夏,IntentKey)']);
  });

  it('a failed read leaves it to the refresh, which lands once the service answers', async () => {
    const engine = await openWallet();
    repos.script.WithdrawalToAlipay = () => Promise.reject(new InteractiveException('网络错误'));
    repos.script.getAccountMoney = () => Promise.reject(new InteractiveException('网络错误'));
    engine.getState().amountController.text = '5';
    // Must come before the dispatch: the refresh interval has to be created on the fake clock, or
    // advancing the time below would not drive it.
    jest.useFakeTimers();
    engine.dispatch(MyWalletActionCreator.WithdrawalToAlipay());
    await flush();
    expect([shell.toasts, shell.loading()]).toEqual([['error:网络错误'], false]);
    // The failed read leaves the old balance in place; only the refresh brings the 5.00.
    expect(moneyText(engine.getState().balance)).toBe('10.0');
    repos.script.getAccountMoney = () => '5.00';
    await jest.advanceTimersByTimeAsync(REFRESH_PERIOD_MS * 3);
    expect(moneyText(engine.getState().balance)).toBe('5.0');
    // No timer left means the refresh stopped by itself after the read that showed a new balance.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the balance read again after a withdrawal', () => {
  async function withdraw() {
    const engine = await openWallet();
    repos.script.WithdrawalToAlipay = () => true;
    engine.getState().amountController.text = '1';
    jest.useFakeTimers();
    engine.dispatch(MyWalletActionCreator.WithdrawalToAlipay());
    await flush();
    // From here on only the reads of the refresh are counted.
    repos.calls = [];
    return engine;
  }
  const reads = () => repos.calls.filter((c) => c === 'getAccountMoney').length;

  it('shows the new balance and stops', async () => {
    const engine = await withdraw();
    repos.script.getAccountMoney = () => '9.00';
    await jest.advanceTimersByTimeAsync(REFRESH_PERIOD_MS);
    expect(moneyText(engine.getState().balance)).toBe('9.0');
    // Five more periods pass to show that the first changed balance ended the refresh.
    await jest.advanceTimersByTimeAsync(REFRESH_PERIOD_MS * 5);
    expect(reads()).toBe(1);
    expect(engine.getState().refreshTimer).toBeNull();
  });

  it('starts no second read while one is under way', async () => {
    const engine = await withdraw();
    const slow = deferred<string>();
    repos.script.getAccountMoney = () => slow.promise;
    // Four periods go by while the first read hangs. Each tick has to see that read and skip its
    // own, so the count stays at 1.
    await jest.advanceTimersByTimeAsync(REFRESH_PERIOD_MS * 4);
    expect(reads()).toBe(1);
    slow.resolve('9.00');
    await jest.advanceTimersByTimeAsync(REFRESH_PERIOD_MS * 4);
    expect(reads()).toBe(1);
    expect(moneyText(engine.getState().balance)).toBe('9.0');
  });

  it(`gives up after ${REFRESH_TRIES} failed reads`, async () => {
    const engine = await withdraw();
    repos.script.getAccountMoney = () => Promise.reject(new InteractiveException('网络错误'));
    // Thirty periods only have to outlast the allowed tries. Should REFRESH_TRIES grow past 30,
    // this number has to grow with it.
    await jest.advanceTimersByTimeAsync(REFRESH_PERIOD_MS * 30);
    expect(reads()).toBe(REFRESH_TRIES);
    expect(engine.getState().refreshTimer).toBeNull();
    expect(moneyText(engine.getState().balance)).toBe('10.0');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ends with the page', async () => {
    const engine = await withdraw();
    repos.script.getAccountMoney = () => Promise.reject(new InteractiveException('网络错误'));
    await jest.advanceTimersByTimeAsync(REFRESH_PERIOD_MS);
    // One read has failed by now and tries remain, so without the unmount more reads would follow
    // in the next thirty periods.
    engine.unmount();
    await jest.advanceTimersByTimeAsync(REFRESH_PERIOD_MS * 30);
    expect(reads()).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('add-Alipay page', () => {
  it('offers the last payee without overwriting what was typed', async () => {
    // The reply is held back so that the typing comes first. When it arrives it fills the name,
    // which is still empty, and leaves the typed account alone.
    const reply = deferred<AlipayInformation>();
    repos.script.getAlipayInformation = () => reply.promise;
    const engine = startPage(AddAlipayPage);
    engine.getState().accountController.text = 'typed@alipay.example';
    reply.resolve(new AlipayInformation({ identity: 'old@alipay.example', aliName: '林知夏' }));
    await settle();
    expect(engine.getState().accountController.text).toBe('typed@alipay.example');
    expect(engine.getState().nameController.text).toBe('林知夏');
  });

  it.each([
    ['', '林', 'error:请填写支付宝账号'],
    ['  ', '林', 'error:请填写支付宝账号'],
    ['a@b.cn', ' ', 'error:请填写姓名'],
  ])('refuses account %j and name %j', async (account, name, toast) => {
    repos.script.getAlipayInformation = () => undefined;
    const engine = startPage(AddAlipayPage);
    engine.getState().accountController.text = account;
    engine.getState().nameController.text = name;
    engine.dispatch(AddAlipayActionCreator.addAlipayAccount());
    // The checks answer during the dispatch itself, so there is nothing to settle. Fields of
    // blanks only count as empty.
    expect(shell.toasts).toEqual([toast]);
    expect(shell.pops).toEqual([]);
  });

  it('hands back the trimmed texts, fires the wallet bus and logs neither', async () => {
    repos.script.getAlipayInformation = () =>
      new AlipayInformation({ identity: 'lin@alipay.example', aliName: '林知夏' });
    // No wallet page is open in this test, so it puts its own bus where the add-Alipay page looks
    // for one.
    const bus = new EventBus<boolean>();
    const heard: boolean[] = [];
    bus.on((v) => heard.push(v));
    Manager.myWallet = bus;
    const engine = startPage(AddAlipayPage);
    await settle();
    // Only the account is typed anew, with blanks around it; the name handed back is the one
    // loaded from the last payee.
    engine.getState().accountController.text = ' lin@alipay.example ';
    engine.dispatch(AddAlipayActionCreator.addAlipayAccount());
    await settle();
    expect(shell.pops).toEqual([{ alipay: 'lin@alipay.example', aliname: '林知夏' }]);
    expect(heard).toEqual([true]);
    expect(logged.text()).not.toMatch(/lin@alipay|林知夏/);
  });
});

describe('wallet details', () => {
  // Tab 1 takes the label from the row's own kind, while tabs 2 and 3 have a fixed label. The plus
  // sign follows the row on any of them, as "+12.5" on tab 3 shows. An allMoney that is not a
  // number gives an empty amount.
  it.each([
    [1, { revenceAndExpenditure: 1, allMoney: 5, createTime: 't' }, '收入', '+5.0'],
    [1, { revenceAndExpenditure: 2, allMoney: 3.5, createTime: 't' }, '提现', '3.5'],
    [2, { revenceAndExpenditure: 2, allMoney: 3.5, createTime: 't' }, '收入', '3.5'],
    [3, { revenceAndExpenditure: 1, allMoney: 12.5, createTime: 't' }, '提现', '+12.5'],
    [1, { revenceAndExpenditure: 1, allMoney: 'x', createTime: 't' }, '提现', ''],
  ] as const)('tab %s row %j reads %s %s', (tab, json, label, amount) => {
    expect(detailRow(json, tab)).toMatchObject({ label, amount });
  });

  it('loads "all" at start and each tab on every tap, into its own list', async () => {
    const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));
    // Each category answers with a different number of rows (3, 2 or 1), so a list filled from the
    // wrong category shows in its length.
    repos.script.transactionDetails = (c: string) =>
      new TransactionDetails({
        inComeMoneyList: rows(c === 'all' ? 3 : c === 'netIncome' ? 2 : 1),
      });
    const engine = startPage(DetailedPage);
    await settle();
    // A tap is played as two actions: one selects the tab and the other loads its list. Only the
    // loading ones show up among the calls.
    engine.dispatch(DetailedActionCreator.withdrawalDetailsAction());
    engine.dispatch(DetailedActionCreator.getDetailWithdrawalList());
    engine.dispatch(DetailedActionCreator.totalAction());
    engine.dispatch(DetailedActionCreator.getdetailList());
    await settle();
    const s = engine.getState();
    expect(repos.calls).toEqual([
      'transactionDetails(all)',
      'transactionDetails(payMoney)',
      'transactionDetails(all)',
    ]);
    expect([s.selectedTab, s.detailList.length, s.detailIncomeList.length]).toEqual([1, 3, 0]);
    expect(s.detailWithdrawalList.length).toBe(1);
  });

  it('keeps a list when its reload fails', async () => {
    repos.script.transactionDetails = () =>
      new TransactionDetails({ inComeMoneyList: [{ id: 1 }] });
    const engine = startPage(DetailedPage);
    await settle();
    // The script changes only after the first load has filled the list, so there is something for
    // the failed reload to lose.
    repos.script.transactionDetails = () => Promise.reject(new InteractiveException('网络错误'));
    engine.dispatch(DetailedActionCreator.getdetailList());
    await settle();
    expect(engine.getState().detailList).toEqual([{ id: 1 }]);
  });
});
