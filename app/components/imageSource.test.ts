/*
 * Checks which sources are drawn and which give way to the fallback on ios, android and web. The
 * host is passed as an argument, so one run covers all three without a mocked platform. Each
 * address goes through isLoadableAddress and resolveImageSource alike, so the two cannot drift
 * apart unnoticed.
 */
import { isLoadableAddress, resolveImageSource, type ImageHost } from './imageSource';

// The browser bundle gives packaged pictures as records with a relative address.
const webAsset = {
  uri: '/assets/app/resources/images/icon/loading.gif',
  width: 36,
  height: 64,
};
// The table holds the very object that the last test passes in. Packaged entries are matched by
// identity, so an equal copy would not be recognised.
jest.mock('@/core/constants/IMAGES', () => ({ IMAGES: { icon: { loading: webAsset } } }));

const FALLBACK = 42;

describe('which addresses a remote image accepts', () => {
  it.each<[string, string, boolean, boolean, boolean]>([
    // address, what it is, ios, android, web
    ['https://cdn.example.com/a.png', 'a secure web address', true, true, true],
    ['http://cdn.example.com/a.png', 'a plain web address', true, true, true],
    ['HTTPS://cdn.example.com/a.png', 'a scheme in capitals', false, false, false],
    ['/var/mobile/tmp/a.jpg', 'a bare absolute path', true, false, false],
    ['file:///data/user/0/cache/a.jpg', 'a file address', false, true, false],
    ['content://media/external/images/1', 'a content-provider address', false, false, false],
    ['blob:http://localhost/1234', 'a browser blob address', false, false, true],
    ['data:image/png;base64,AAAA', 'an inline picture', false, false, true],
    ['', 'the empty text', false, false, false],
    [' https://cdn.example.com/a.png', 'a leading blank', false, false, false],
  ])('%s (%s): ios %s, android %s, web %s', (uri, _what, ios, android, web) => {
    const hosts: [ImageHost, boolean][] = [
      ['ios', ios],
      ['android', android],
      ['web', web],
    ];
    for (const [host, accepted] of hosts) {
      expect([host, isLoadableAddress(uri, host)]).toEqual([host, accepted]);
      expect(resolveImageSource({ uri }, host, FALLBACK)).toEqual(accepted ? { uri } : FALLBACK);
    }
  });

  // The empty record is not mistaken for a packaged picture, because isPackagedImage asks for at
  // least one key; its missing uri then fails the text check.
  it.each<[string, unknown]>([
    ['no source', undefined],
    ['a record without uri', {}],
    ['a null uri', { uri: null }],
    ['a uri that is not text', { uri: 12 }],
  ])('falls back to the default avatar for %s', (_what, source) => {
    expect(resolveImageSource(source as never, 'ios', FALLBACK)).toBe(FALLBACK);
  });

  it.each<ImageHost>(['ios', 'android', 'web'])('draws a packaged picture on %s', (host) => {
    expect(resolveImageSource(7, host, FALLBACK)).toBe(7);
  });
});

it.each<ImageHost>(['web', 'ios', 'android'])(
  'regression: a packaged picture given as an address record is drawn on %s, not the default avatar',
  (host) => {
    // The uri starts with a slash, which only the iOS address rule accepts, so on web and android
    // this passes through the identity match alone.
    expect(resolveImageSource(webAsset, host, FALLBACK)).toBe(webAsset);
    // An address record of the same form that is not a packaged entry is still checked.
    expect(resolveImageSource({ uri: webAsset.uri }, host, FALLBACK)).toEqual(
      host === 'ios' ? { uri: webAsset.uri } : FALLBACK,
    );
  },
);
