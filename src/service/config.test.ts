import { ConfigError, resolveServiceBaseUrl } from './config';

describe('service base address', () => {
  it.each([
    ['https://api.example.test/', 'android', undefined, 'https://api.example.test'],
    ['http://127.0.0.1:8090', 'ios', undefined, 'http://127.0.0.1:8090'],
    ['http://localhost:8090', 'web', undefined, 'http://localhost:8090'],
    ['', 'web', 'http://127.0.0.1:5000', 'http://127.0.0.1:5000'],
    ['', 'web', 'https://kalyth.example.test', 'https://kalyth.example.test'],
    // What is kept is the parsed origin.
    ['HTTPS://API.Example.test:8443', 'ios', undefined, 'https://api.example.test:8443'],
    ['https://api.example.test:443', 'android', undefined, 'https://api.example.test'],
  ])('%j on %s (page %s) gives %s', (configured, os, origin, expected) => {
    expect(resolveServiceBaseUrl(configured, os, origin)).toBe(expected);
  });

  it.each([
    ['http://api.example.test', 'android', undefined, /not HTTPS/],
    ['http://192.168.1.5:8090', 'android', undefined, /not HTTPS/],
    ['', 'web', 'http://kalyth.example.test', /not HTTPS/],
    ['', 'android', undefined, /No service address/],
    ['not a url', 'ios', undefined, /not a valid address/],
    [
      'https://user:pass@api.example.test',
      'ios',
      undefined,
      /"https:\/\/\*\*\*@api.example.test" is not a valid address/,
    ],
    ['https://user@api.example.test', 'android', undefined, /without credentials/],
    ['https://api.example.test/?a=b', 'android', undefined, /not a valid address.*query/],
    ['https://api.example.test?', 'android', undefined, /not a valid address.*query/],
    ['https://api.example.test/#x', 'web', undefined, /not a valid address.*fragment/],
    ['', 'web', 'http://user:pw@127.0.0.1:5000', /without credentials/],
    ['https://api.example.test/v1', 'ios', undefined, /not a valid address.*a path/],
    ['https://api.example.test//', 'android', undefined, /not a valid address.*a path/],
    ['https://api.example.test/index.php', 'web', undefined, /not a valid address.*a path/],
    // A backslash reads as part of the host but is a "/": the host is evil.example.
    [
      'https://evil.example\\@api.example.test',
      'ios',
      undefined,
      /"https:\/\/\*\*\*@evil.example" is not a valid address/,
    ],
    ['https://api.example.test\\v1', 'android', undefined, /not a valid address.*a path/],
    ['https://@api.example.test', 'android', undefined, /without credentials/],
  ])('refuses %j on %s with a clear message', (configured, os, origin, message) => {
    expect(() => resolveServiceBaseUrl(configured, os, origin)).toThrow(ConfigError);
    expect(() => resolveServiceBaseUrl(configured, os, origin)).toThrow(message);
  });

  it.each([
    'https://user:s3cret@api.example.test',
    'https://user:s3cret@api.example.test:99999',
    'https://api.example.test\\user:s3cret@kalyth.example',
  ])('never shows the credentials of the refused address %j', (address) => {
    const message = (() => {
      try {
        resolveServiceBaseUrl(address);
      } catch (error) {
        return (error as Error).message;
      }
      return 'accepted';
    })();
    expect(message).toMatch(/not a valid address/);
    expect(message).not.toMatch(/s3cret|user/);
  });
});
