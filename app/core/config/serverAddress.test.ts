/*
 * Pins how the build settings and the page's location turn into the API base and the socket
 * address, and how a base is joined to a path. The page is passed in as a plain object, so the web
 * cases run without a browser and a device is stood for by undefined.
 */
import { joinAddress, resolveServer, withTrailingSlash } from './serverAddress';

describe('resolveServer', () => {
  it.each([
    [
      'the page origin on a plain http page',
      { protocol: 'http:', host: 'localhost:8080' },
      { host: 'http://localhost:8080/', socketHost: 'ws://localhost:8080/websocket' },
    ],
    [
      'the page origin on an https page, with wss',
      { protocol: 'https:', host: 'app.example.test' },
      { host: 'https://app.example.test/', socketHost: 'wss://app.example.test/websocket' },
    ],
  ])('with no API host set on the web uses %s', (_name, page, expected) => {
    expect(resolveServer(undefined, undefined, page)).toEqual(expected);
  });

  it('prefers the configured API host over the page', () => {
    expect(
      resolveServer('https://api.example.test', undefined, {
        protocol: 'http:',
        host: 'localhost',
      }),
    ).toEqual({
      host: 'https://api.example.test/',
      socketHost: 'wss://api.example.test/websocket',
    });
  });

  it('takes a configured socket host as it stands', () => {
    expect(
      resolveServer('https://api.example.test/v/', 'wss://live.example.test/ws', undefined),
    ).toEqual({
      host: 'https://api.example.test/v/',
      socketHost: 'wss://live.example.test/ws',
    });
  });

  it('derives the socket from the API host origin, not its path', () => {
    expect(resolveServer('http://10.0.0.2:3000/base/', undefined, undefined).socketHost).toBe(
      'ws://10.0.0.2:3000/websocket',
    );
  });

  // An empty socket setting counts as unset, so the socket is derived from the host; with no page
  // the host is empty too, fails the http pattern and yields an empty socket.
  it('leaves both empty on a device with nothing configured', () => {
    expect(resolveServer(undefined, '', undefined)).toEqual({ host: '', socketHost: '' });
  });
});

describe('joinAddress', () => {
  it.each([
    ['https://a.test', 'x/y', 'https://a.test/x/y'],
    ['https://a.test/', 'x/y', 'https://a.test/x/y'],
    ['https://a.test//', '/x/y', 'https://a.test/x/y'],
    ['', 'x/y', ''],
    [undefined, 'x/y', ''],
  ])('joins %p and %p with one slash', (base, path, expected) => {
    expect(joinAddress(base, path)).toBe(expected);
  });

  it('treats a blank base as unset', () => {
    expect(withTrailingSlash('  ')).toBe('');
  });
});
