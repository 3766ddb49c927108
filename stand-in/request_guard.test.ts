/*
 * Checks which Host headers hostRefused turns away, given the set that hostsOf builds from the
 * allowed origins. One table runs against port 8686, where only an exact host and port, in either
 * case, gets through. A second test builds the set for port 80.
 */
import { allowedOrigins } from './handlers/cross_origin';
import { hostRefused, hostsOf } from './request_guard';

describe('the Host a request names', () => {
  const hosts = hostsOf(allowedOrigins(8686));

  it.each<[string, string | undefined, boolean]>([
    ['its own address', '127.0.0.1:8686', false],
    ['its own name', 'localhost:8686', false],
    ['its own name in capitals', 'LocalHost:8686', false],
    ["the dev server's name", 'localhost:8081', false],
    ["the dev server's address", '127.0.0.1:8081', false],
    ['a name rebound to 127.0.0.1 on our port', 'rebind.example:8686', true],
    ['that name without a port', 'rebind.example', true],
    ['our address without the port', '127.0.0.1', true],
    ['our address on another port', '127.0.0.1:9999', true],
    ['a name that only begins with ours', 'localhost.rebind.example:8686', true],
    ['our name with a closing dot', 'localhost.:8686', true],
    ['the IPv6 loopback', '[::1]:8686', true],
    ['an empty Host', '', true],
    ['no Host at all', undefined, true],
  ])('%s (%s): refused %s', (_name, host, refused) => {
    // A missing Host becomes an object without the key, not an empty string, so both ways to be
    // refused are tried.
    expect(hostRefused(host === undefined ? {} : { host }, hosts)).toBe(refused);
  });

  it('names a stand-in on the default port without the port, as browsers send it', () => {
    const onDefault = hostsOf(allowedOrigins(80));
    expect(hostRefused({ host: '127.0.0.1' }, onDefault)).toBe(false);
    expect(hostRefused({ host: 'localhost:8081' }, onDefault)).toBe(false);
  });
});
