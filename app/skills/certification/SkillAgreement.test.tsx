/*
 * Renders the agreement page over a fake web view and compares what its links hand to
 * Linking.openURL.
 */
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { documentMayNavigate, lastWebView, pressLinkInDocument } from '@/test/fakes/webView';

import SkillAgreement from './SkillAgreement';

jest.mock(
  'react-native-webview',
  () => jest.requireActual('@/test/fakes/webView').fakeWebViewModule,
);
// The page sets its header (the close cross) on the screen's navigation.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
}));

/**
 * Lets work queued by the presses run before the calls are compared.
 */
const flush = () => new Promise(process.nextTick);

describe('the provider agreement page', () => {
  it('shows the agreement; only a press on a web link leaves the app', async () => {
    // Stubbed, so no press really leaves the test.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<SkillAgreement />);
    expect(lastWebView().source.html).toContain('大神');
    pressLinkInDocument('tel:10086');
    pressLinkInDocument('https://zorvic.example/rules');
    expect(documentMayNavigate('https://elsewhere.example/')).toBe(false);
    await flush();
    // Comparing the whole call list also proves that the tel link and the refused navigation
    // opened nothing.
    expect(open.mock.calls).toEqual([['https://zorvic.example/rules']]);
  });
});
