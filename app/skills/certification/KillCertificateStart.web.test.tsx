import { act, render, screen } from '@testing-library/react-native';

import { prefetchLaterKit } from '@/components';
import { laterKitCode } from '@/components/laterKitCode';
import { fakeNavigation, mockScreen } from '@/test/fakes/navigation';

import KillCertificateStart from './KillCertificateStart';

// The kit's later views as the browser has them: one chunk of their own.
jest.mock('@/components/laterKitCode', () => jest.requireActual('@/components/laterKitCode.web'));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
}));

const idle: (() => void)[] = [];

beforeEach(() => {
  mockScreen.navigation = fakeNavigation();
  Object.assign(globalThis, { requestIdleCallback: (run: () => void) => idle.push(run) });
});

it('the later views are fetched once the browser is idle; a screen drawn after draws them in its first pass', async () => {
  // Each later view once waited for a fetch of its own and showed a beat after its screen.
  prefetchLaterKit();
  await act(async () => undefined);
  expect(laterKitCode.loaded()).toBeUndefined();

  expect(idle).toHaveLength(1);
  await act(async () => idle.shift()?.());
  expect(laterKitCode.loaded()).toBeDefined();
  render(<KillCertificateStart />);
  expect(screen.getByText('认证技能 开始赚钱')).toBeTruthy();
  expect(screen.getByText(' 阅读并同意')).toBeTruthy();
});
