import { render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { ZVHtmlView, ZVWebView } from './ZVWebView';

type NavEvent = { url: string; isTopFrame?: boolean };
type WebViewProps = {
  source: { uri?: string; html?: string };
  originWhitelist: string[];
  allowFileAccess: boolean;
  onShouldStartLoadWithRequest: (event: NavEvent) => boolean;
  onMessage?: (event: { nativeEvent: { data: string } }) => void;
};
let mockProps: WebViewProps | undefined;
jest.mock('react-native-webview', () => ({
  WebView: (props: WebViewProps) => {
    mockProps = props;
    return null;
  },
}));

beforeEach(() => {
  mockProps = undefined;
});

const flush = () => new Promise(process.nextTick);

describe('ZVWebView on phones', () => {
  it('loads an http(s) page with file access off and every address through its own rules', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<ZVWebView url="https://ad.example.com/a" />);
    expect(mockProps?.source).toEqual({ uri: 'https://ad.example.com/a' });
    expect(mockProps?.originWhitelist).toEqual(['*']);
    expect(mockProps?.allowFileAccess).toBe(false);
    const should = mockProps!.onShouldStartLoadWithRequest;
    expect(should({ url: 'https://ad.example.com/next' })).toBe(true);
    expect(should({ url: 'javascript:alert(1)' })).toBe(false);
    expect(should({ url: 'file:///data/x' })).toBe(false);
    expect(should({ url: 'tel:10086' })).toBe(false);
    await flush();
    expect(open.mock.calls).toEqual([['tel:10086']]);
  });

  it.each(['javascript:alert(1)', '/relative', 'data:text/html,x'])(
    'does not start a web view for %p',
    (url) => {
      render(<ZVWebView url={url} testID="view" />);
      expect(mockProps).toBeUndefined();
      expect(screen.getByTestId('view')).toBeOnTheScreen();
    },
  );
});

describe('ZVHtmlView on phones', () => {
  it('reports heights and opens link presses outside', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const onContentHeight = jest.fn();
    render(<ZVHtmlView html="<p>正文</p>" onContentHeight={onContentHeight} />);
    expect(mockProps?.source.html).toContain('<p>正文</p>');
    const send = (data: unknown) =>
      mockProps!.onMessage!({ nativeEvent: { data: JSON.stringify(data) } });
    send({ type: 'zv-content-height', height: 420 });
    send({ type: 'zv-content-height', height: -1 });
    expect(onContentHeight.mock.calls).toEqual([[420]]);
    send({ type: 'zv-open-link', href: 'javascript:alert(1)' });
    const should = mockProps!.onShouldStartLoadWithRequest;
    expect(should({ url: 'about:blank' })).toBe(true);
    expect(should({ url: 'https://player.example.com/embed', isTopFrame: false })).toBe(true);
    expect(should({ url: 'https://news.example.com/more' })).toBe(false);
    await flush();
    expect(open.mock.calls).toEqual([['https://news.example.com/more']]);
  });
});

describe('ZVHtmlView link filter', () => {
  it('opens only the link presses that the screen allows', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<ZVHtmlView html="<p>x</p>" canOpenLink={(href) => href.startsWith('https:')} />);
    const send = (href: string) =>
      mockProps!.onMessage!({
        nativeEvent: { data: JSON.stringify({ type: 'zv-open-link', href }) },
      });
    send('tel:10086');
    send('https://zorvic.example/a');
    expect(mockProps!.onShouldStartLoadWithRequest({ url: 'mailto:a@b.c' })).toBe(false);
    await flush();
    expect(open.mock.calls).toEqual([['https://zorvic.example/a']]);
  });
});
