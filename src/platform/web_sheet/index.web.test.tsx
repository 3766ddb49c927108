/*
 * Checks which message events the browser twin accepts as a request to navigate, and which origin
 * it accepts them from. Both functions are called directly with plain objects, so no iframe is
 * rendered; the frame is only compared by identity.
 */
import { requestedUrl, trustedOrigin } from './index.web';
import { NAVIGATE_MESSAGE } from './types';

const frame = { name: 'frame' };
const other = { name: 'another window' };
const TRUSTED = 'http://127.0.0.1:8686';
const report = (url: unknown) => ({ type: NAVIGATE_MESSAGE, url });

describe('the browser twin hears only its own page of the web host', () => {
  // Each refused row breaks one condition and keeps the others valid, so a failure points at the
  // check that was lost.
  it.each([
    ['a report of its page', TRUSTED, frame, report('weixin://pay'), 'weixin://pay'],
    ['another origin', 'http://evil.example', frame, report('weixin://pay'), null],
    ['another window of the web host', TRUSTED, other, report('https://a/b'), null],
    ['another message', TRUSTED, frame, { type: 'resize', url: 'https://a' }, null],
    ['a report without an address', TRUSTED, frame, report(''), null],
    ['a report whose address is no text', TRUSTED, frame, report({ href: 'x' }), null],
    ['text instead of a report', TRUSTED, frame, 'weixin://pay', null],
  ])('%s', (_case, origin, source, data, url) => {
    expect(requestedUrl({ origin, source: source as never, data }, frame, TRUSTED)).toBe(url);
  });

  it('with no frame yet, or no web host, it hears nothing', () => {
    const event = { origin: TRUSTED, source: frame as never, data: report('https://a') };
    expect(requestedUrl(event, null, TRUSTED)).toBeNull();
    expect(requestedUrl(event, frame, null)).toBeNull();
  });

  it('trusts the origin of the web host setting', () => {
    // The path /h5 must not survive: a message event carries only an origin, and the comparison is
    // exact.
    process.env.EXPO_PUBLIC_WEB_HOST = 'https://web.zorva.example/h5';
    try {
      expect(trustedOrigin()).toBe('https://web.zorva.example');
    } finally {
      // Runs even when the expectation fails, so the setting does not leak into later cases.
      delete process.env.EXPO_PUBLIC_WEB_HOST;
    }
  });
});
