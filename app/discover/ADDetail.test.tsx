/*
 * Mounts the ad page with the browser form of the web view and judges it by the iframes it draws
 * and the addresses it hands to Linking. openAd renders the page and returns the fake navigation;
 * frames reads the current screen, so it must be called after openAd. The window's location is
 * replaced for the whole suite, which gives the app's own site a known origin.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Linking } from 'react-native';

import { fakeNavigation } from '@/test/fakes/navigation';

import ADDetail from './ADDetail';

// The ad page as the browser draws it: the kit's web form of the web view.
jest.mock('@/components/ZVWebView/ZVWebView', () =>
  jest.requireActual('@/components/ZVWebView/ZVWebView.web'),
);

/**
 * Read while the module loads, before beforeAll replaces it, so afterAll can put the real one
 * back.
 */
const realLocation = window.location;
beforeAll(() => {
  // configurable has to be true here, or the second defineProperty in afterAll would throw.
  Object.defineProperty(window, 'location', {
    configurable: true,
    value: { origin: 'http://127.0.0.1:8081' },
  });
});
afterAll(() => {
  Object.defineProperty(window, 'location', { configurable: true, value: realLocation });
});

type Frame = { src: string; sandbox: string };
/**
 * The query form returns an empty list when nothing matches instead of throwing, which the cases
 * without a frame depend on.
 */
const frames = () => screen.UNSAFE_queryAllByType('iframe' as never).map((f) => f.props as Frame);

function openAd(params: { url?: unknown } | undefined) {
  const navigation = fakeNavigation();
  render(<ADDetail navigation={navigation as never} route={{ params } as never} />);
  return navigation;
}

describe('the ad page in a browser', () => {
  it.each([
    ['an ad page of the web', 'https://ad.example.com/spring'],
    ['a page of the app’s own site', 'http://127.0.0.1:8081/promo'],
  ])('shows %s in a sandboxed frame', (_name, url) => {
    openAd({ url });
    const [frame] = frames();
    expect(frame?.src).toBe(url);
    // Splitting at spaces compares whole flags. allow-top-navigation would let the framed page
    // replace the app's own window.
    const flags = frame!.sandbox.split(' ');
    expect(flags).toContain('allow-scripts');
    expect(flags).not.toContain('allow-top-navigation');
  });

  it.each<[string, boolean, { url?: unknown } | undefined]>([
    ['a script address', false, { url: 'javascript:alert(document.cookie)' }],
    ['a local file', false, { url: 'file:///data/user/0/app' }],
    ['a data document', false, { url: 'data:text/html,<script>x</script>' }],
    ['a telephone link', true, { url: 'tel:10086' }],
    ['no address', false, undefined],
    ['an address that is no text', false, { url: 42 }],
  ])('loads no frame for %s (handed to the system: %p)', async (_name, system, params) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openAd(params);
    // Lets pending promises and effects settle, so that a late frame or openURL call would still
    // be noticed below.
    await act(async () => undefined);
    expect(frames()).toEqual([]);
    expect(open.mock.calls).toEqual(system ? [[params?.url]] : []);
    expect(screen.getByTestId('ad-page')).toBeTruthy();
  });

  it('goes back with the close button while the page still loads', () => {
    const navigation = openAd({ url: 'https://ad.example.com/spring' });
    // The fake navigation draws no header, so the test takes the options from the first setOptions
    // call and renders the close button itself.
    const options = navigation.setOptions.mock.calls[0]![0] as { headerLeft: () => ReactElement };
    render(options.headerLeft());
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
