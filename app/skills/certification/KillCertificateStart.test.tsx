import { render, screen } from '@testing-library/react-native';

import { fakeNavigation, mockScreen } from '@/test/fakes/navigation';

import KillCertificateStart from './KillCertificateStart';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
}));

beforeEach(() => {
  mockScreen.navigation = fakeNavigation();
});

it('on the phones the agreement box is drawn in the same pass as the screen', () => {
  // The kit's later views waited for a fetch of their own, even in the phones' one bundle.
  render(<KillCertificateStart />);
  expect(screen.getByText('认证技能 开始赚钱')).toBeTruthy();
  expect(screen.getByText(' 阅读并同意')).toBeTruthy();
});
