/*
 * Runs openOutside against a fake window that records whether each address went to a new tab or
 * the page itself. Each row gives the expected answer and the place it opened.
 */
import { openUrl } from './index.web';

describe('the browser twin hands an address over', () => {
  const tabs: string[] = [];
  const ownPage: string[] = [];
  // Kept so the real window, or its absence, can be restored afterwards.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'window');
  beforeAll(() => {
    Object.defineProperty(globalThis, 'window', {
      configurable: true,
      value: {
        open: (url: string, target: string) => (target === '_self' ? ownPage : tabs).push(url),
        location: { href: 'http://127.0.0.1:8686/' },
      },
    });
  });
  afterAll(() => {
    if (saved) Object.defineProperty(globalThis, 'window', saved);
    else delete (globalThis as { window?: unknown }).window;
  });
  beforeEach(() => {
    // Emptied in place, because the fake window keeps pushing to these same arrays.
    tabs.length = 0;
    ownPage.length = 0;
  });

  // In the disguised row, URL parsing trims the space and lowercases the scheme before the pattern
  // is tested.
  it.each([
    ['a web page, in a tab of its own', 'https://zorva.example/a?b=1', true, ['tab']],
    ['a payment app, from the page', 'weixin://wxpay/bizpayurl?pr=1', true, ['page']],
    ['the other payment app', 'alipays://platformapi/startapp?x=1', true, ['page']],
    ['the dialler', 'tel:10086', true, ['page']],
    ['no script into the page', 'javascript:alert(1)', false, []],
    ['no script in disguise', ' JavaScript:alert(1)', false, []],
    ['no page made of data', 'data:text/html,<b>x</b>', false, []],
    ['nothing that blanks the page', 'about:blank', false, []],
  ])('%s', async (_name, url, handed, where) => {
    expect(await openUrl.openOutside(url)).toBe(handed);
    // Joining both lists also proves that a refused address opened nothing.
    expect([...tabs.map(() => 'tab'), ...ownPage.map(() => 'page')]).toEqual(where);
  });
});
