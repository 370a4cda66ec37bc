/*
 * Checks which addresses the agreement page may load in place, which go to the system and which do
 * nothing. The native cases feed navigations to a fake web view and compare both the returned
 * decision and the calls of `Linking.openURL`. The browser case renders the web form directly and
 * reads the attributes of its iframe.
 */
import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { lastWebView, pageNavigates, tapWebView } from '@/test/fakes/webView';

import AgreementView from './AgreementView';

// The browser form draws the kit's web form of the web view.
jest.mock('@/components/ZVWebView', () => ({
  ...jest.requireActual('@/components/ZVWebView'),
  ...jest.requireActual('@/components/ZVWebView/ZVWebView.web'),
}));
jest.mock(
  'react-native-webview',
  () => jest.requireActual('@/test/fakes/webView').fakeWebViewModule,
);
// An iPhone, which tells a tapped link from a script's navigation; one case is an Android phone.
jest.mock('@/core/constants/platform', () => ({
  isAndroid: false,
  isIOS: true,
  isWeb: false,
  IS_IOS_APPSTORE: true,
}));
/**
 * This is the very object the mock factory made, so writing to its flags changes the platform seen
 * by code that reads them afterwards.
 */
const platform = jest.requireMock<{ isIOS: boolean; isAndroid: boolean }>(
  '@/core/constants/platform',
);

const AGREEMENT = 'https://pages.example.com/agreement/userProtocol';
/**
 * Lets promise work already queued finish before the calls of `openURL` are read.
 */
const flush = () => new Promise(process.nextTick);

// The Android case changes the shared flags, so every test starts again as an iPhone.
beforeEach(() => {
  platform.isIOS = true;
  platform.isAndroid = false;
});

type Navigation = { url: string; isTopFrame?: boolean; navigationType?: string };

// The columns are the case name, whether the view is touched first, the navigation, whether it may
// load in the view, and the argument lists expected at `openURL`. The last two are separate: a
// telephone address in an embedded frame neither loads nor opens, even after a touch with type
// "click".
it.each<[string, boolean, Navigation, boolean, string[][]]>([
  ['its own anchors stay in the view', false, { url: `${AGREEMENT}#terms` }, true, []],
  [
    'a tapped link elsewhere opens in the system',
    true,
    { url: 'https://elsewhere.example.com/', navigationType: 'click' },
    false,
    [['https://elsewhere.example.com/']],
  ],
  [
    'a tapped telephone link opens in the system',
    true,
    { url: 'tel:10086', navigationType: 'click' },
    false,
    [['tel:10086']],
  ],
  [
    'the page’s script going elsewhere opens nothing',
    false,
    { url: 'https://elsewhere.example.com/', navigationType: 'other' },
    false,
    [],
  ],
  ['the page’s script dialling opens nothing', false, { url: 'tel:10086' }, false, []],
  ['the page’s script sending a message opens nothing', false, { url: 'sms:10086' }, false, []],
  ['the page’s script calling an app opens nothing', false, { url: 'weixin://dl/x' }, false, []],
  [
    'an embedded frame loads in place',
    true,
    { url: 'https://player.example.com/embed', isTopFrame: false, navigationType: 'click' },
    true,
    [],
  ],
  [
    'an embedded frame’s telephone address opens nothing',
    true,
    { url: 'tel:10086', isTopFrame: false, navigationType: 'click' },
    false,
    [],
  ],
])('the agreement page: %s', async (_name, tapped, navigation, loads, opened) => {
  // Stubbed so that nothing is really opened. Its recorded calls are lists of arguments, hence the
  // nested arrays in the table.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(<AgreementView url={AGREEMENT} />);
  expect(lastWebView().source).toEqual({ uri: AGREEMENT });
  // The touch has to come before the navigation, because the press gate judges a navigation by
  // what preceded it.
  if (tapped) tapWebView();
  expect(pageNavigates(navigation)).toBe(loads);
  await flush();
  expect(open.mock.calls).toEqual(opened);
});

// These navigations carry no type, so the touch is the only difference between them: "/a" comes
// before it and opens nothing, "/b" comes after it and opens. Neither loads in the view.
it('on Android, a link elsewhere opens in the system only right after a touch', async () => {
  platform.isIOS = false;
  platform.isAndroid = true;
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(<AgreementView url={AGREEMENT} />);
  expect(pageNavigates({ url: 'https://elsewhere.example.com/a' })).toBe(false);
  tapWebView();
  expect(pageNavigates({ url: 'https://elsewhere.example.com/b' })).toBe(false);
  await flush();
  expect(open.mock.calls).toEqual([['https://elsewhere.example.com/b']]);
});

describe('in a browser', () => {
  const APP_ORIGIN = 'http://127.0.0.1:8081';
  // The web form is loaded by its full name, since the plain import above gives the native one.
  const WebAgreementView =
    jest.requireActual<typeof import('./AgreementView.web')>('./AgreementView.web').default;
  const frameOf = (url: string) => {
    render(<WebAgreementView url={url} />);
    return screen.UNSAFE_getByType('iframe' as never).props as { src: string; sandbox: string };
  };

  // Gives the app a known origin, so that the page below can share it.
  beforeAll(() => {
    Object.defineProperty(window, 'location', {
      configurable: true,
      value: { origin: APP_ORIGIN },
    });
  });

  // On a shared origin, scripts together with `allow-same-origin` would let the page reach its own
  // frame element and remove the sandbox. The attribute is split so that whole tokens are
  // compared.
  it('an agreement page of the app’s own origin cannot lift its sandbox', () => {
    const frame = frameOf(`${APP_ORIGIN}/agreement/userProtocol`);
    expect(frame.src).toBe(`${APP_ORIGIN}/agreement/userProtocol`);
    expect(frame.sandbox.split(' ')).toContain('allow-scripts');
    expect(frame.sandbox.split(' ')).not.toContain('allow-same-origin');
  });
});
