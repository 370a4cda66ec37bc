/*
 * Renders the notice page on a fake web view and checks which addresses reach `Linking.openURL`: a
 * pressed web link does, while other schemes, links posted by script and the document's own
 * navigations do not. Each case sets `mockScreen.params` before rendering, then acts through the
 * fake.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { mockScreen } from '@/test/fakes/navigation';
import {
  documentMayNavigate,
  lastWebView,
  postLinkFromDocument,
  pressLinkInDocument,
} from '@/test/fakes/webView';

import NoticeDetail from './NoticeDetail';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported binding.
jest.mock(
  'react-native-webview',
  () => jest.requireActual('@/test/fakes/webView').fakeWebViewModule,
);
// The fake hooks are spread last, so they replace the real ones of the same name.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
}));

/**
 * Lets pending promise callbacks run; without it, a late `openURL` would slip past the cases that
 * expect none.
 */
const flush = () => new Promise(process.nextTick);

describe('the notice page', () => {
  it.each<[string, boolean, string]>([
    ['a web link', true, 'https://zorvic.example/event'],
    ['a telephone link', false, 'tel:10086'],
    ['an app link', false, 'weixin://dl/business'],
  ])('a press on %s leaves the app: %p', async (_name, leaves, href) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    mockScreen.params = { content: `<p>通告</p><a href="${href}">看看</a>` };
    render(<NoticeDetail />);
    expect(lastWebView().source.html).toContain('<p>通告</p>');
    pressLinkInDocument(href);
    await flush();
    // `[[href]]` means exactly one call, with the address unchanged.
    expect(open.mock.calls).toEqual(leaves ? [[href]] : []);
  });

  it.each(['https://zorvic.example/phish', 'tel:10086', 'sms:10086'])(
    'opens nothing that the notice’s script sends with the page’s key and no press: %p',
    async (href) => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      mockScreen.params = { content: '<p>通告</p>' };
      render(<NoticeDetail />);
      postLinkFromDocument(href);
      await flush();
      expect(open).not.toHaveBeenCalled();
    },
  );

  it('refuses the notice script’s own navigations', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    mockScreen.params = { content: '<script>location.href = "tel:10086"</script>' };
    render(<NoticeDetail />);
    expect(documentMayNavigate('tel:10086')).toBe(false);
    // Even a web address, which a press would open, is refused here.
    expect(documentMayNavigate('https://zorvic.example/event')).toBe(false);
    await flush();
    expect(open).not.toHaveBeenCalled();
  });
});
