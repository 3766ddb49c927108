/*
 * Pins down the refusals and text forms of the wallet's money helpers with tables of cases. An
 * accepted amount goes on from amountProblem through parseAmount to amountText, the same path the
 * withdrawal effect takes. Balance texts go through parseBalance and moneyText.
 */
import { Decimal } from 'decimal.js';

import { amountProblem, amountText, moneyText, parseAmount, parseBalance } from './money';

/**
 * Makes 9.99 the largest accepted amount, as 0.01 has to stay in the wallet.
 */
const ten = new Decimal('10.00');

describe('a withdrawal amount against a balance of 10.00', () => {
  // A null refusal means accepted, and a null last column means there is no text to send. The rows
  // also fix the order of the checks: 9.995 fails on its third decimal before any comparison,
  // while -1 parses and fails on the minimum.
  it.each([
    ['9.99', null, '9.99'],
    ['0.1', null, '0.10'],
    [' 5 ', null, '5.00'],
    ['５.５', null, '5.50'],
    ['.5', null, '0.50'],
    ['9.', null, '9.00'],
    ['10', '钱包内需要留存0.01~', null],
    ['10.00', '钱包内需要留存0.01~', null],
    ['9.995', '请输入正确的金额', null],
    ['10.01', '钱包金额不足，请继续努力创作哦~', null],
    ['0.09', '提现金额不能少于0.1哦~', null],
    ['-1', '提现金额不能少于0.1哦~', null],
    ['0x10', '请输入正确的金额', null],
    ['1e1', '请输入正确的金额', null],
    ['Infinity', '请输入正确的金额', null],
    ['NaN', '请输入正确的金额', null],
    [' ', '请输入正确的金额', null],
    ['abc', '请输入正确的金额', null],
    ['1,5', '请输入正确的金额', null],
    ['', '请输入提现金额', null],
  ])('%j → %s', (typed, problem, sent) => {
    expect(amountProblem(typed, ten)).toBe(problem);
    if (sent !== null) expect(amountText(parseAmount(typed)!)).toBe(sent);
  });

  // Small balances show which refusal wins: 0.05 against 0 is reported as short funds, not as
  // below the minimum, and 0 against 0 fails on the reserve because 0 is greater than -0.01.
  it.each([
    ['0.05', '0', '钱包金额不足，请继续努力创作哦~'],
    ['0', '0', '钱包内需要留存0.01~'],
    ['0.1', '0.11', null],
    ['0.11', '0.11', '钱包内需要留存0.01~'],
    // Floating point would make 0.1 + 0.2 something else than 0.3.
    ['0.29', '0.3', null],
  ])('%s against %s → %s', (typed, balance, problem) => {
    expect(amountProblem(typed, new Decimal(balance))).toBe(problem);
  });
});

describe('balance texts', () => {
  // An undefined text reads as zero, and the 25-digit value would lose digits if it passed through
  // a floating-point number.
  it.each([
    ['12.50', '12.5'],
    ['100', '100.0'],
    ['100.00', '100.0'],
    ['0', '0.0'],
    [undefined, '0.0'],
    ['123456789012345678901234.5', '123456789012345678901234.5'],
    ['0.0000001', '0.0000001'],
  ])('%s reads as ￥%s', (text, shown) => {
    expect(moneyText(parseBalance(text)!)).toBe(shown);
  });

  it.each(['abc', '1e3', '0x1', 'NaN', ''])('%j is not a balance', (text) => {
    expect(parseBalance(text)).toBeNull();
  });

  it.each([
    [5, '5.0'],
    [3.5, '3.5'],
    [0.1, '0.1'],
  ])('the detail amount %s reads %s', (n, shown) => {
    expect(moneyText(n)).toBe(shown);
  });
});
