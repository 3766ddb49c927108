/**
 * Typing as a person does: tap (or click) the field, make sure it really took the focus, then
 * type with the keyboard. A field that cannot be reached, or that drops the focus again, fails
 * here instead of being filled behind the user's back.
 */
import type { Locator, Page } from 'playwright-core';

export interface TypeOptions {
  /** "tap" by finger (the default on a touch window) or "click" with the mouse. */
  by?: 'tap' | 'click';
  /** Select what the field holds and delete it before typing. */
  replace?: boolean;
  /** Milliseconds between key presses (0 by default). */
  delay?: number;
}

/** The field itself, or the input inside it, is the page's active element. */
function hasFocus(field: Locator): Promise<boolean> {
  return field.evaluate((el) => {
    const active = el.ownerDocument.activeElement;
    return active != null && (active === el || el.contains(active));
  });
}

async function touchWindow(page: Page): Promise<boolean> {
  return page.evaluate(() => navigator.maxTouchPoints > 0);
}

/** Taps or clicks `field` and fails unless it holds the focus afterwards. */
export async function focusByHand(page: Page, field: Locator, by?: 'tap' | 'click'): Promise<void> {
  await field.waitFor({ state: 'visible' });
  const how = by ?? ((await touchWindow(page)) ? 'tap' : 'click');
  if (how === 'tap') await field.tap();
  else await field.click();
  // A tap handler that blurs runs in the same gesture; one frame later the focus must still be there.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  if (!(await hasFocus(field))) {
    const active = await page.evaluate(() => {
      const a = document.activeElement;
      return a
        ? `${a.tagName}${a.getAttribute('data-testid') ? `#${a.getAttribute('data-testid')}` : ''}`
        : 'none';
    });
    throw new Error(`${how} on ${field} left the focus on ${active}, not on the field`);
  }
}

/**
 * Taps or clicks `field`, checks it has the focus, then types `text` key by key and checks the
 * keys reached it (a field may let the focus go once it is full, as the code cells do).
 */
export async function typeInto(
  page: Page,
  field: Locator,
  text: string,
  opts: TypeOptions = {},
): Promise<void> {
  await focusByHand(page, field, opts.by);
  if (opts.replace) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  if (text === '') return;
  const input = await field.evaluateHandle((el) => {
    const active = el.ownerDocument.activeElement;
    return active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement
      ? active
      : null;
  });
  const before = await input.evaluate((el) => el?.value ?? null);
  await page.keyboard.type(text, { delay: opts.delay ?? 0 });
  const after = await input.evaluate((el) => el?.value ?? null);
  await input.dispose();
  if (after === before) throw new Error(`typing "${text}" into ${field} changed nothing`);
}
