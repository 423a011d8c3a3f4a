import { baseUrlFor } from './appConfig';

describe('backend address', () => {
  it.each([
    // host, scheme in a development build, scheme in a release build
    ['127.0.0.1:8787', 'http', 'http'],
    ['localhost:8787', 'http', 'http'],
    ['[::1]:8787', 'http', 'http'],
    ['10.0.2.2:8787', 'http', 'https'],
    ['192.168.1.20:8787', 'http', 'https'],
    ['172.16.0.5', 'http', 'https'],
    ['172.31.255.1:8787', 'http', 'https'],
    ['169.254.10.1:8787', 'http', 'https'],
    ['[fd12:3456::1]:8787', 'http', 'https'],
    ['[FE80::1]:8787', 'http', 'https'],
    // just outside the private ranges, or names that only look like them
    ['172.32.0.1:8787', 'https', 'https'],
    ['172.15.0.1', 'https', 'https'],
    ['192.169.1.1', 'https', 'https'],
    ['11.0.0.1', 'https', 'https'],
    ['[2001:db8::1]:8787', 'https', 'https'],
    ['10.0.2.2.example.com', 'https', 'https'],
    ['api.mirbanto.example', 'https', 'https'],
    ['localhost.example.com', 'https', 'https'],
  ])('%s: %s while developing, %s in a release', (host, dev, release) => {
    expect(baseUrlFor(host, true)).toBe(`${dev}://${host}/api/v1/mobile`);
    expect(baseUrlFor(host, false)).toBe(`${release}://${host}/api/v1/mobile`);
  });
});
