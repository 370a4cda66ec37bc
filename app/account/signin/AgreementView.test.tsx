import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import AgreementView from './AgreementView';

type ShouldLoad = (event: { url: string }) => boolean;
let mockShouldLoad: ShouldLoad | undefined;
// The browser form draws the kit's web form of the web view.
jest.mock('@/components/ZVWebView', () =>
  jest.requireActual('@/components/ZVWebView/ZVWebView.web'),
);
jest.mock('react-native-webview', () => ({
  WebView: (props: { onShouldStartLoadWithRequest: ShouldLoad }) => {
    mockShouldLoad = props.onShouldStartLoadWithRequest;
    return null;
  },
}));

const AGREEMENT = 'https://pages.example.com/agreement/userProtocol';

it('the web view stays on the agreement; a link elsewhere opens in the system instead', () => {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  render(<AgreementView url={AGREEMENT} />);
  expect(mockShouldLoad?.({ url: `${AGREEMENT}#terms` })).toBe(true);
  expect(open).not.toHaveBeenCalled();
  expect(mockShouldLoad?.({ url: 'https://elsewhere.example.com/' })).toBe(false);
  expect(open).toHaveBeenCalledWith('https://elsewhere.example.com/');
});

describe('in a browser', () => {
  const APP_ORIGIN = 'http://127.0.0.1:8081';
  const WebAgreementView =
    jest.requireActual<typeof import('./AgreementView.web')>('./AgreementView.web').default;
  const frameOf = (url: string) => {
    render(<WebAgreementView url={url} />);
    return screen.UNSAFE_getByType('iframe' as never).props as { src: string; sandbox: string };
  };

  beforeAll(() => {
    Object.defineProperty(window, 'location', {
      configurable: true,
      value: { origin: APP_ORIGIN },
    });
  });

  it('an agreement page of the app’s own origin cannot lift its sandbox', () => {
    const frame = frameOf(`${APP_ORIGIN}/agreement/userProtocol`);
    expect(frame.src).toBe(`${APP_ORIGIN}/agreement/userProtocol`);
    expect(frame.sandbox.split(' ')).toContain('allow-scripts');
    expect(frame.sandbox.split(' ')).not.toContain('allow-same-origin');
  });
});
