/**
 * @jest-environment node
 */
import { beginSession } from '../store/sessionNumber';
import { debugLog } from './debugLog';
import { useRealFetch } from './realFetch';
import { routes, files } from './routes';
import { ServiceClient } from './ServiceClient';
import { startTestServer } from './testServer';

/**
 * One real HTTP server answers the whole file, so assertions look at what was actually received,
 * not at what was handed to `fetch`.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;

// The server has to be up before the client gets its base address, because the address is taken
// from the running server.
beforeAll(async () => {
  useRealFetch();
  server = await startTestServer();
  ServiceClient.setBaseUrl(server.baseUrl);
});
afterAll(() => server.close());
// Emptying the same array in place makes the first entry of `received` the current test's own
// request. The log is cleared too, since several cases compare its exact lines.
beforeEach(() => {
  server.received.length = 0;
  debugLog.clear();
});

/**
 * Holds non-ASCII letters, spaces, an ampersand and an equals sign: characters that would change
 * the fields of a form or query if sent unescaped.
 */
const tricky = 'Привет & a=b c';

function outcome() {
  const success = jest.fn();
  const failure = jest.fn();
  return { success, failure };
}

describe('JSON text body request', () => {
  it('posts the members in order, every value a string', async () => {
    const { success, failure } = outcome();
    server.answer({ body: '{"errors":false,"unicid":"u1"}' });
    await ServiceClient.sendJson(
      routes.login,
      { login: tricky, password: 'p\nw', lang: 'ru-ru' },
      success,
      failure,
    );
    const [req] = server.received;
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/index.php?route=ajax/auth/ReactNativeLogin');
    expect(req.headers['content-type']).toBe('application/json');
    // Compared as raw text, not parsed, so the order of members counts. The newline must be
    // escaped inside the string, while Cyrillic letters go out as plain UTF-8.
    expect(req.body.toString('utf8')).toBe(
      '{"login":"Привет & a=b c","password":"p\\nw","lang":"ru-ru"}',
    );
    expect(success).toHaveBeenCalledWith({ errors: false, unicid: 'u1' });
    expect(failure).not.toHaveBeenCalled();
  });

  // `fetch` itself resolves for 404 and 500, so the client has to turn those into failures. The
  // 500 row carries valid JSON, which leaves the status as the sole reason to fail.
  it.each([
    ['status 500', { status: 500, body: '{}' }],
    ['status 404', { status: 404, body: 'not here' }],
    ['a dropped connection', { drop: true }],
  ])('runs the failure step on %s', async (_, answer) => {
    const { success, failure } = outcome();
    server.answer(answer);
    await ServiceClient.sendJson(routes.login, { login: 'a' }, success, failure);
    expect(success).not.toHaveBeenCalled();
    expect(failure).toHaveBeenCalledTimes(1);
  });

  it('hands a body that is not JSON to the success step as a reply with no members', async () => {
    const { success, failure } = outcome();
    server.answer({ body: '<html>oops</html>' });
    await ServiceClient.sendJson(routes.login, {}, success, failure);
    // Success steps must therefore cope with null; the purchase handler does so by reading the
    // reply through `resultOf`.
    expect(success).toHaveBeenCalledWith(null);
  });

  it('runs the failure step when the success step throws', async () => {
    const failure = jest.fn();
    // The body parses to null, so reading `errors` from it throws a TypeError inside the success
    // step. The client passes that error on to the failure step, the same path `requireResult`
    // counts on when it throws for a missing result.
    server.answer({ body: 'null' });
    await ServiceClient.sendJson(
      routes.login,
      {},
      (reply) => (reply as { errors: unknown }).errors,
      failure,
    );
    expect(failure).toHaveBeenCalledWith(expect.any(TypeError));
  });
});

describe('form request', () => {
  it('posts URL-encoded fields in order, and values survive decoding', async () => {
    const { success, failure } = outcome();
    await ServiceClient.sendForm(
      routes.changeTelegram,
      { unickid: 'id 1', telegramm: tricky, flag: true, n: 5, dtype: 'json' },
      success,
      failure,
    );
    const [req] = server.received;
    expect(req.method).toBe('POST');
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded');
    const body = req.body.toString('utf8');
    // Splitting the raw body at each ampersand gives exactly five names only if the one inside the
    // Telegram value was escaped; left bare, it would add a sixth piece.
    expect(body.split('&').map((p) => p.split('=')[0])).toEqual([
      'unickid',
      'telegramm',
      'flag',
      'n',
      'dtype',
    ]);
    // Decoding as a form reader would gives back the original text, and shows that the boolean and
    // the number arrive as 'true' and '5'.
    const decoded = new URLSearchParams(body);
    expect(decoded.get('telegramm')).toBe(tricky);
    expect(decoded.get('flag')).toBe('true');
    expect(decoded.get('n')).toBe('5');
    expect(success).toHaveBeenCalledWith({});
  });

  it('sends an empty body with the form content type when there are no fields', async () => {
    await ServiceClient.sendForm(routes.telegramNotification, {}, jest.fn(), jest.fn());
    const [req] = server.received;
    expect(req.url).toBe('/index.php?route=common/telegrambot/telegramNotification');
    expect(req.method).toBe('POST');
    // The content type is set even though the body has no bytes.
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(req.body.length).toBe(0);
  });
});

describe('query request', () => {
  it('appends every field with "&" and no body or content type', async () => {
    await ServiceClient.sendQuery(
      routes.referrals,
      { unick: tricky, dtype: 'json' },
      jest.fn(),
      jest.fn(),
    );
    const [req] = server.received;
    expect(req.method).toBe('GET');
    // The route already contains a question mark, so the fields continue it with ampersands.
    // Spaces are written as %20 here, not as a plus sign.
    expect(req.url).toBe(
      `/index.php?route=common/settings&unick=${encodeURIComponent(tricky)}&dtype=json`,
    );
    expect(req.headers['content-type']).toBeUndefined();
    expect(new URL(req.url, server.baseUrl).searchParams.get('unick')).toBe(tricky);
  });
});

describe('multipart request', () => {
  // The identifier travels twice: as the `unickid` part of the body and, through `addressValue`,
  // as `unick` in the address, where its ampersand has to be escaped.
  it('posts one text part per field in order, and the identifier in the address', async () => {
    const success = jest.fn();
    server.answer({ body: '{"error":false}' });
    await ServiceClient.sendMultipart(
      routes.cabinet,
      { unickid: 'a&b', id: 7, dtype: 'json' },
      success,
      { addressValue: 'a&b' },
    );
    const [req] = server.received;
    expect(req.method).toBe('POST');
    expect(req.url).toBe('/index.php?route=account/lkmklt/indexReactNative&unick=a%26b');
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Part names are read from the raw body in the order they were sent, so both a missing part
    // and a changed order fail.
    const names = [...req.body.toString('utf8').matchAll(/name="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['unickid', 'id', 'dtype']);
    // The blank line ends a part's headers, so this finds the number 7 sent as the bare text of
    // its part.
    expect(req.body.toString('utf8')).toContain('\r\n\r\n7\r\n');
    // An object whose `error` is false is an ordinary reply.
    expect(success).toHaveBeenCalledWith({ error: false });
  });

  it('logs "Error:" with the status text for a reply that is false, and goes no further', async () => {
    const success = jest.fn();
    const onOther = jest.fn();
    // The body is valid JSON whose whole value is false. The logged line takes its text from the
    // status line, here 'Fine'.
    server.answer({ statusText: 'Fine', body: 'false' });
    await ServiceClient.sendMultipart(routes.gazGenerator, { id: 1 }, success, { onOther });
    expect(debugLog.lines()).toEqual(['Error: Fine']);
    expect(success).not.toHaveBeenCalled();
  });

  // The last column is the number of log lines: a bad status or a lost connection logs nothing
  // here, an unreadable body logs one line. Unlike `sendJson`, a body that is not JSON does not
  // reach the success step; it goes to `onOther`.
  it.each([
    ['status 500', { status: 500, body: '{"a":1}' }, 0],
    ['a dropped connection', { drop: true }, 0],
    ['a body that is not JSON', { body: 'garbage' }, 1],
  ])('changes nothing on %s', async (_, answer, logLines) => {
    const success = jest.fn();
    const onOther = jest.fn();
    server.answer(answer);
    await ServiceClient.sendMultipart(routes.gazGenerator, { id: 1 }, success, { onOther });
    expect(success).not.toHaveBeenCalled();
    expect(onOther).toHaveBeenCalledTimes(1);
    expect(debugLog.lines()).toHaveLength(logLines);
  });

  it('keeps a throwing success step inside the client', async () => {
    server.answer({ body: '{}' });
    // The returned promise must resolve even when the step throws, so a caller that does not await
    // it gets no unhandled rejection. The error ends up in the log.
    await expect(
      ServiceClient.sendMultipart(routes.gazGenerator, {}, () => {
        throw new Error('bad reply');
      }),
    ).resolves.toBeUndefined();
    expect(debugLog.lines()).toEqual(['Error: bad reply']);
  });
});

describe('a reply to a request of an ended session', () => {
  // Gives the four request kinds one signature, so the case below can run them alike. Multipart
  // takes its second step as the `onOther` option, hence the different call.
  const sends: [string, (success: jest.Mock, failure: jest.Mock) => Promise<void>][] = [
    ['JSON', (ok, fail) => ServiceClient.sendJson(routes.login, {}, ok, fail)],
    ['form', (ok, fail) => ServiceClient.sendForm(routes.changeTelegram, {}, ok, fail)],
    ['query', (ok, fail) => ServiceClient.sendQuery(routes.referrals, {}, ok, fail)],
    [
      'multipart',
      (ok, fail) => ServiceClient.sendMultipart(routes.gazGenerator, {}, ok, { onOther: fail }),
    ],
  ];

  it.each(sends)('runs neither step of a %s request, whatever the reply', async (_, send) => {
    // A good reply, an error status and a lost connection are all tried, because each could reach
    // a step by a different path.
    for (const answer of [{ body: '{"errors":false}' }, { status: 500 }, { drop: true }]) {
      const { success, failure } = outcome();
      server.answer(answer);
      // The promise is kept and not awaited yet: the session has to change after the request was
      // sent and before its reply is handled.
      const sent = send(success, failure);
      // A sign-in or an exit happens while the request is on its way.
      beginSession();
      await sent;
      expect(success).not.toHaveBeenCalled();
      expect(failure).not.toHaveBeenCalled();
    }
    // The next request, sent in the new session, is answered as usual.
    const { success, failure } = outcome();
    // Shows that only the earlier request was cut off and the client still works for requests sent
    // after the change.
    server.answer({ body: '{"errors":false}' });
    await send(success, failure);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('still gives a plain text file to the step that asked for it', async () => {
    server.answer({ body: 'demo-id' });
    // `fetchText` hands its text back through the promise and runs no steps, and a change of
    // session does not hold the text back.
    const text = ServiceClient.fetchText(files.demoUser);
    beginSession();
    await expect(text).resolves.toBe('demo-id');
  });
});

describe('plain text file request', () => {
  it('gives the body as received, also with an error status', async () => {
    // Answers are used in order, one per request. The trailing newline must survive, and the 404
    // page comes back as ordinary text, so a caller cannot tell it from the file by the result
    // alone.
    server.answer({ body: 'demo-id\n' }, { status: 404, body: 'Not Found page' });
    await expect(ServiceClient.fetchText(files.demoUser)).resolves.toBe('demo-id\n');
    await expect(ServiceClient.fetchText(files.politic)).resolves.toBe('Not Found page');
    expect(server.received.map((r) => [r.method, r.url])).toEqual([
      ['GET', '/files/demouser.txt'],
      ['GET', '/files/politic.txt'],
    ]);
  });

  it('gives the empty text and logs when the transfer fails', async () => {
    server.answer({ drop: true });
    // A lost connection gives an empty string and not a rejection, so callers need no catch; the
    // log line is the only trace of the cause.
    await expect(ServiceClient.fetchText(files.demoUser)).resolves.toBe('');
    expect(debugLog.lines()).toHaveLength(1);
  });
});

describe('redirects and cookies', () => {
  // A second server on its own port counts as another origin, and its `received` list shows
  // whether a redirect was followed to it.
  let other: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    other = await startTestServer();
  });
  afterAll(() => other.close());
  // The outer reset empties only the first server's list, so this one needs its own.
  beforeEach(() => {
    other.received.length = 0;
  });

  type Steps = (success: jest.Mock, failure: jest.Mock) => Promise<unknown>;
  /** Whether the success step ran, and whether the failure step (or the other step) ran once. */
  const outcomeOf = async (send: Steps) => {
    // Fresh mocks for every send, so a case that sends twice does not add up the calls of both.
    const { success, failure } = outcome();
    await send(success, failure);
    return { succeeded: success.mock.calls.length > 0, failed: failure.mock.calls.length === 1 };
  };
  // Brings all five request kinds to the same pair of flags, so one table can check the redirect
  // and cookie rules for each of them.
  const shapes: [string, () => Promise<{ succeeded: boolean; failed: boolean }>][] = [
    [
      'JSON text body',
      () =>
        outcomeOf((ok, fail) =>
          ServiceClient.sendJson(routes.login, { login: 'a', password: 'p' }, ok, fail),
        ),
    ],
    [
      'form',
      () =>
        outcomeOf((ok, fail) =>
          ServiceClient.sendForm(routes.payoutsList, { unickid: 'u' }, ok, fail),
        ),
    ],
    [
      'query',
      () =>
        outcomeOf((ok, fail) =>
          ServiceClient.sendQuery(routes.referrals, { unick: 'u' }, ok, fail),
        ),
    ],
    [
      'multipart',
      () =>
        outcomeOf((ok, fail) =>
          ServiceClient.sendMultipart(routes.gazGenerator, { unickid: 'u' }, ok, { onOther: fail }),
        ),
    ],
    [
      'plain text file',
      async () => {
        // There are no steps to watch here, so an empty text stands for failure. Answers meant to
        // succeed must therefore have a body.
        const text = await ServiceClient.fetchText(files.demoUser);
        return { succeeded: text !== '', failed: text === '' };
      },
    ],
  ];
  const refused = { succeeded: false, failed: true };

  // The other site answers as the service would, so following it would sign the user in.
  const signedIn = { body: '{"errors":false,"unicid":"other"}' };

  // Five request kinds times four statuses make 20 cases. The status matters because 307 and 308
  // repeat the method and body at the new address, while 301 and 302 commonly turn a POST into a
  // GET.
  it.each(
    shapes.flatMap(([shape, send]) => [301, 302, 307, 308].map((s) => [shape, s, send] as const)),
  )('a %s request answered %i is refused before anything goes on', async (_, status, send) => {
    server.answer({ status, redirect: `${other.baseUrl}/index.php?route=x` });
    other.answer(signedIn);
    expect(await send()).toEqual(refused);
    // One request at the service and none at the other site show that the refusal comes before the
    // redirect is followed, not after its reply was read.
    expect(server.received).toHaveLength(1);
    expect(other.received).toEqual([]);
  });

  it.each(shapes)('a %s request follows no redirect within the service either', async (_, send) => {
    // Followed, the reply would be the server's default "{}": a success.
    server.answer({ status: 307, redirect: '/index.php?route=moved' });
    expect(await send()).toEqual(refused);
    expect(server.received).toHaveLength(1);
  });

  it.each(shapes)(
    'a %s request sends no cookie that a reply set, and asks its client to keep none',
    async (_, send) => {
      // The spy has no replacement behaviour, so requests still reach the server while their
      // options are recorded.
      const sent = jest.spyOn(globalThis, 'fetch');
      // The first reply sets the cookie and the second answers the repeat, so a kept cookie would
      // show up in the second request's headers.
      server.answer({ ...signedIn, setCookie: 'session=s1; Path=/' }, signedIn);
      await send();
      await send();
      expect(server.received.map((r) => r.headers.cookie)).toEqual([undefined, undefined]);
      // The phones' HTTP clients keep a cookie jar and follow redirects unless told not to.
      expect(sent.mock.calls.map(([, init]) => [init?.credentials, init?.redirect])).toEqual([
        ['omit', 'error'],
        ['omit', 'error'],
      ]);
      // Left in place, the spy would carry its calls into the next row and break the comparison
      // with exactly two.
      sent.mockRestore();
    },
  );

  it.each([
    ['lands on another origin', { url: 'http://127.0.0.1:9/index.php', redirected: true }],
    ['was redirected to an address not told', { url: '', redirected: true }],
  ])('a reply that %s all the same does not count', async (_, landed) => {
    // Status and body are those of a successful sign-in, so only `url` and `redirected` can cause
    // the refusal. `text` is a plain function that can be called again, which lets one reply serve
    // every request kind.
    const reply = { ...landed, status: 200, statusText: 'OK', text: async () => signedIn.body };
    const sent = jest.spyOn(globalThis, 'fetch').mockResolvedValue(reply as unknown as Response);
    for (const [, send] of shapes) expect(await send()).toEqual(refused);
    sent.mockRestore();
  });
});

describe('picture addresses', () => {
  // The base address is shared by the whole client, so it is set back after each case for requests
  // that still need the test server.
  afterEach(() => ServiceClient.setBaseUrl(server.baseUrl));

  // Joined as plain text, a leading at sign would turn the base's host and port into user details
  // and what follows into the host. That is refused even when the same host follows. '0/b.png'
  // would make the port 83920, above the limit of 65535. Within the origin, `..` is resolved and a
  // space becomes %20.
  it.each([
    ['/image/banners/en.png', 'http://127.0.0.1:8392/image/banners/en.png'],
    ['/image/../catalog/a b.png', 'http://127.0.0.1:8392/catalog/a%20b.png'],
    ['@other-host:8393/b.png', undefined],
    ['.other-host/b.png', undefined],
    [':8393/b.png', undefined],
    ['0/b.png', undefined],
    ['@127.0.0.1:8392/b.png', undefined],
  ])('joins %j to the base address without leaving its origin: %s', (path, expected) => {
    ServiceClient.setBaseUrl('http://127.0.0.1:8392');
    expect(ServiceClient.pictureUrl(path)).toBe(expected);
  });
});
