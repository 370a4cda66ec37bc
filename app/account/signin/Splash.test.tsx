/*
 * Checks which buttons the entry screen offers per platform and how it reacts to each WeChat
 * outcome. The platform and the WeChat sign-in are replaced by variables that a test sets before
 * `open` renders the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeNavigation, type FakeNavigation } from '@/test/fakes/navigation';

import Splash from './Splash';

let mockIsAndroid = true;
// A getter on a copy of the real module, so `isAndroid` is looked up when the screen renders and a
// test can switch platforms without reloading modules.
jest.mock('@/core/constants/platform', () =>
  Object.defineProperty({ ...jest.requireActual('@/core/constants/platform') }, 'isAndroid', {
    get: () => mockIsAndroid,
  }),
);

const mockWxSignIn = jest.fn();
// The inner arrow puts off reading `mockWxSignIn` until a press; the factory itself runs during
// the imports, before that constant is assigned.
jest.mock('./wxSignIn', () => ({ wxSignIn: () => mockWxSignIn() }));

let navigation: FakeNavigation;

function open() {
  navigation = fakeNavigation();
  render(<Splash navigation={navigation as never} route={{} as never} />);
}

beforeEach(() => {
  mockIsAndroid = true;
  mockWxSignIn.mockReset();
});

describe('the sign-in entry', () => {
  it('shows only the phone button on iOS', () => {
    mockIsAndroid = false;
    open();
    expect(screen.getByTestId('splash-phone')).toBeTruthy();
    expect(screen.queryByTestId('splash-wechat')).toBeNull();
  });

  it('a second WeChat press while one runs does nothing; an unbound account goes to bind a phone', async () => {
    let finish: (outcome: string) => void = () => undefined;
    mockWxSignIn.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    open();
    fireEvent.press(screen.getByTestId('splash-wechat'));
    fireEvent.press(screen.getByTestId('splash-wechat'));
    expect(mockWxSignIn).toHaveBeenCalledTimes(1);
    await act(async () => finish('bindPhone'));
    expect(navigation.navigate).toHaveBeenCalledWith('Login', { from: 'authpage' });
  });

  it.each(['notInstalled', 'noCode', 'authFailed', 'exchangeFailed', 'signedIn'])(
    'after "%s" the WeChat button works again and no screen opens',
    async (outcome) => {
      mockWxSignIn.mockResolvedValue(outcome);
      open();
      await act(async () => fireEvent.press(screen.getByTestId('splash-wechat')));
      // The first press has fully ended by now, so a second call proves that the flag was
      // released.
      await act(async () => fireEvent.press(screen.getByTestId('splash-wechat')));
      expect(mockWxSignIn).toHaveBeenCalledTimes(2);
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );
});
