import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import AgreementView from './AgreementView';

type ShouldLoad = (event: { url: string }) => boolean;
let mockShouldLoad: ShouldLoad | undefined;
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
