/**
 * Wallet amounts as decimals: parsed, compared and written without floating point, so "9.99"
 * and a balance of "10.00" compare as the numbers they say.
 */
import { Decimal } from 'decimal.js';

/** Full-width digits and point, as a Chinese keyboard may type them. */
function halfWidth(text: string): string {
  return text.replace(/[０-９．]/g, (c) =>
    c === '．' ? '.' : String.fromCharCode(c.charCodeAt(0) - 0xfee0),
  );
}

const AMOUNT = /^[+-]?(?:\d+(?:\.\d{0,2})?|\.\d{1,2})$/;
const BALANCE = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * A typed withdrawal amount: plain decimal digits with at most two places, blanks around it
 * allowed; anything else (hex, exponents, "Infinity", "NaN", blanks only) is null.
 */
export function parseAmount(text: string): Decimal | null {
  const t = halfWidth(text).trim();
  return AMOUNT.test(t) ? new Decimal(t) : null;
}

/** The balance text the service sends; null when it is not a plain decimal. */
export function parseBalance(text: string | undefined | null): Decimal | null {
  if (text === undefined || text === null) return new Decimal(0);
  const t = text.trim();
  return BALANCE.test(t) ? new Decimal(t) : null;
}

/** The shortest decimal that reads back as the number, with at least one digit after the point. */
export function moneyText(value: Decimal | number): string {
  const d = value instanceof Decimal ? value : new Decimal(value);
  const plain = d.toFixed();
  return plain.includes('.') ? plain : `${plain}.0`;
}

/** The amount as it goes to the service: always two places. */
export function amountText(amount: Decimal): string {
  return amount.toFixed(2);
}

export const MIN_WITHDRAWAL = new Decimal('0.1');
export const RESERVE = new Decimal('0.01');

/** The first refusal of an amount against the balance, in the wallet's order, or null. */
export function amountProblem(text: string, balance: Decimal): string | null {
  if (text === '') return '请输入提现金额';
  const amount = parseAmount(text);
  if (amount === null) return '请输入正确的金额';
  if (amount.gt(balance)) return '钱包金额不足，请继续努力创作哦~';
  if (amount.gt(balance.minus(RESERVE))) return '钱包内需要留存0.01~';
  if (amount.lt(MIN_WITHDRAWAL)) return '提现金额不能少于0.1哦~';
  return null;
}
