import { updatesConfig } from './app.config';

const url = 'https://updates.kalyth.test/manifest';
const certificate = 'certs/certificate.pem';

describe('updatesConfig', () => {
  it.each([
    ['no address', {}],
    ['a blank address', { KALYTH_UPDATES_URL: '  ', KALYTH_UPDATES_CERTIFICATE: certificate }],
  ])('keeps updates off with %s', (_case, env) => {
    expect(updatesConfig(env)).toEqual({ enabled: false });
  });

  it.each([
    [
      'plain HTTP',
      { KALYTH_UPDATES_URL: 'http://updates.kalyth.test', KALYTH_UPDATES_CERTIFICATE: certificate },
      /not HTTPS/,
    ],
    [
      'no scheme',
      { KALYTH_UPDATES_URL: 'updates.kalyth.test', KALYTH_UPDATES_CERTIFICATE: certificate },
      /not HTTPS/,
    ],
    ['no signing certificate', { KALYTH_UPDATES_URL: url }, /KALYTH_UPDATES_CERTIFICATE/],
  ])('refuses an address with %s', (_case, env, message) => {
    expect(() => updatesConfig(env)).toThrow(message);
  });

  it.each([
    ['a user and password', 'https://user:s3cret@updates.kalyth.test/manifest'],
    ['a user', 'https://user@updates.kalyth.test/manifest'],
    ['a user that reads as the host', 'https://updates.kalyth.test@evil.example/manifest'],
    ['a backslash before an "@"', 'https://evil.example\\@updates.kalyth.test/manifest'],
    ['a blank', 'https://updates.kalyth.test/mani fest'],
    ['a bad port', 'https://updates.kalyth.test:99999/manifest'],
  ])('refuses an address with %s, and shows no password', (_case, address) => {
    const env = { KALYTH_UPDATES_URL: address, KALYTH_UPDATES_CERTIFICATE: certificate };
    expect(() => updatesConfig(env)).toThrow(/not a valid address/);
    expect(() => updatesConfig(env)).not.toThrow(/s3cret/);
  });

  it('keeps the address as parsed, with its path and query', () => {
    const env = {
      KALYTH_UPDATES_URL: 'HTTPS://Updates.Kalyth.test/manifest?project=a@b',
      KALYTH_UPDATES_CERTIFICATE: certificate,
    };
    expect(updatesConfig(env)).toMatchObject({
      url: 'https://updates.kalyth.test/manifest?project=a@b',
    });
  });

  it('turns updates on, signed, with the channel header and no native check of its own', () => {
    expect(
      updatesConfig({
        KALYTH_UPDATES_URL: url,
        KALYTH_UPDATES_CERTIFICATE: certificate,
        KALYTH_UPDATES_CHANNEL: 'preview',
      }),
    ).toEqual({
      enabled: true,
      url,
      checkAutomatically: 'NEVER',
      fallbackToCacheTimeout: 0,
      codeSigningCertificate: certificate,
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
      requestHeaders: { 'expo-channel-name': 'preview' },
    });
    expect(
      updatesConfig({ KALYTH_UPDATES_URL: url, KALYTH_UPDATES_CERTIFICATE: certificate }),
    ).not.toHaveProperty('requestHeaders');
  });
});
