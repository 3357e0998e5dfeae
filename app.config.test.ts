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
