import { Linking } from 'react-native';

import { debugLog } from './debugLog';
import { openWebLink, webLink } from './links';

describe('links that leave the app', () => {
  it.each([
    ['https://kalyth.test/promo', 'https://kalyth.test/promo'],
    ['HTTP://Kalyth.test/promo', 'http://kalyth.test/promo'],
    ['https://kalyth.test:8443/a?b=c#d', 'https://kalyth.test:8443/a?b=c#d'],
    // An "@" after the host is part of the path, not a user.
    ['https://kalyth.test/@kalyth', 'https://kalyth.test/@kalyth'],
    ['https://kalyth.test/a b', 'https://kalyth.test/a%20b'],
  ])('opens %j as %j', (link, opened) => {
    expect(webLink(link)).toBe(opened);
  });

  it.each([
    ['a user and password', 'https://user:pass@evil.example/'],
    ['a user', 'https://user@evil.example/'],
    ['a user that reads as the host', 'https://kalyth.test@evil.example/'],
    ['an empty user', 'https://@evil.example/'],
    ['a backslash before an "@"', 'https://evil.example\\@kalyth.test'],
    ['a backslash in the path', 'https://kalyth.test\\promo'],
    ['a line end inside the host', 'https://kalyth.te\nst.evil.example/'],
    ['an encoded "@" in the host', 'https://kalyth.test%40evil.example/'],
    ['a script', 'javascript:alert(1)'],
    ['a leading blank', ' https://kalyth.test/'],
    ['an app scheme', 'kalyth://open'],
    ['no scheme', '//kalyth.test/promo'],
    ['no "//"', 'https:kalyth.test'],
    ['a third "/"', 'https:///kalyth.test'],
    ['a bad port', 'https://kalyth.test:99999/'],
    ['a number', 42],
    ['nothing', undefined],
  ])('refuses a link with %s', (_, link) => {
    expect(webLink(link)).toBeUndefined();
  });

  it('hands the parsed address to the system and logs a refusal of the system', async () => {
    debugLog.clear();
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no handler'));
    openWebLink('HTTPS://kalyth.test/x');
    openWebLink('https://user:pass@evil.example/');
    await Promise.resolve();
    expect(open.mock.calls).toEqual([['https://kalyth.test/x']]);
    expect(debugLog.lines()).toEqual(['Error: no handler']);
  });
});
