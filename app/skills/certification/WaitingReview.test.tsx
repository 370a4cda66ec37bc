/*
 * Checks that the review notice can be left only once, whichever two exits are combined, and that
 * it draws the expected header. The screen runs against a fake navigation object, while the reload
 * event travels through the real DeviceEventEmitter and is counted by a listener.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { fakeNavigation, mockScreen } from '@/test/fakes/navigation';

import WaitingReview from './WaitingReview';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
}));

/**
 * Counts UPDATE_DATA events. The listener lives for the whole file, so the count goes back to zero
 * before each test.
 */
let reloads = 0;
let subscription: { remove(): void };
beforeAll(() => {
  subscription = DeviceEventEmitter.addListener('UPDATE_DATA', () => (reloads += 1));
});
afterAll(() => subscription.remove());
beforeEach(() => {
  reloads = 0;
  mockScreen.navigation = fakeNavigation();
});

/** The header's left element as the screen handed it to the stack. */
const headerLeft = () =>
  (
    mockScreen.navigation.setOptions.mock.calls.at(-1)?.[0] as {
      /**
       * Taken from the latest setOptions call, since a rerender may set the header again.
       */
      headerLeft: () => React.ReactElement<{ onPress: () => void }>;
    }
  ).headerLeft();

describe('the review notice', () => {
  it.each([
    ['"完成" twice', () => fireEvent.press(screen.getByText('完成'))],
    ['"完成", then the back arrow', () => headerLeft().props.onPress()],
  ])('%s reloads the game picker once and returns to it once', (_name, second) => {
    render(<WaitingReview />);
    fireEvent.press(screen.getByText('完成'));
    second();
    expect(reloads).toBe(1);
    expect(mockScreen.navigation.navigate).toHaveBeenCalledTimes(1);
    expect(mockScreen.navigation.navigate).toHaveBeenCalledWith('SelectSkill');
  });

  it('the back key after "完成" is consumed without a second reload', () => {
    // The spy still calls through; it only records the handler so that the test can play the back
    // key itself.
    const pressed = jest.spyOn(BackHandler, 'addEventListener');
    render(<WaitingReview />);
    fireEvent.press(screen.getByText('完成'));
    const handler = pressed.mock.calls.at(-1)?.[1] as () => boolean;
    // True tells React Native that the press was handled, so the default back action does not
    // follow.
    expect(handler()).toBe(true);
    expect(reloads).toBe(1);
    pressed.mockRestore();
  });

  it('draws the app header: the bold centred title and the nav_back arrow', () => {
    render(<WaitingReview />);
    expect(mockScreen.navigation.setOptions).toHaveBeenCalledWith(
      expect.objectContaining({ title: '等待审核', headerTitleAlign: 'center' }),
    );
    // The header is only handed to the fake navigation, so its left element has to be rendered
    // separately.
    render(headerLeft());
    expect(screen.getByTestId('NavBack.black')).toBeTruthy();
  });
});
