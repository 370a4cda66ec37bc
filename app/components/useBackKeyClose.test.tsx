/*
 * Presses a fake back key while an overlay of the kit is shown and checks that the overlay takes
 * the press and the screen under it does not. The screen's handler is added before each case and
 * the overlay's own comes later, at render, so the cases rest on the later handler being asked
 * first. Some cases then take the overlay away and press again, to see that the key goes back to
 * the screen.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, render, screen, waitFor } from '@testing-library/react-native';

import { pressBack, testBackKey } from '@/test/fakes/backKey';

import { GenderModal } from './GenderModal';
import { WheelPickerHost, wheelPicker } from './WheelPicker';
import { wheelPickerStore } from './WheelPicker/wheelPicker';
import { ZVAlert } from './ZVAlert';
import { ImageViewer } from './ImageViewer';
import { ZVImageViewer } from './ZVImageViewer';
import { ZVPicker } from './ZVPicker';

// Jest lifts this call above the imports, so the factory loads the fake itself instead of using an
// imported name.
jest.mock('@/core/platform/appShell/appShell', () =>
  jest
    .requireActual<typeof import('@/test/fakes/backKey')>('@/test/fakes/backKey')
    .appShellWithBackKey(),
);

/** What the screen under the overlay would do with the press: go back a screen. */
function screenUnder() {
  // Returning true marks the press as handled, as a screen that went back would.
  const goBack = jest.fn(() => true);
  const subscription = testBackKey.add(goBack);
  return { goBack, remove: () => subscription.remove() };
}

describe('the back key closes an overlay before the screen under it goes back', () => {
  let under: ReturnType<typeof screenUnder>;
  beforeEach(() => {
    under = screenUnder();
  });
  afterEach(() => under.remove());

  // `expected` names the one handler the press must reach. The last case has neither a cancel
  // button nor a close icon, which leaves the background press.
  it.each([
    ['a dialog with "取消" cancels', { type: ZVAlert.types.confirm }, 'onCancel'],
    ['a one-button dialog with a close icon closes', { withCloseIcon: true }, 'onClosePressed'],
    ['a one-button dialog does what a press beside it does', {}, 'onBackgroundPressed'],
  ] as const)('%s', (_case, props, expected) => {
    const handlers = {
      onCancel: jest.fn(),
      onConfirm: jest.fn(),
      onClosePressed: jest.fn(),
      onBackgroundPressed: jest.fn(),
    };
    const { rerender } = render(<ZVAlert isVisible {...props} {...handlers} />);

    // `void` drops the result of `pressBack`, so act gets a callback that returns nothing.
    act(() => void pressBack());

    expect(handlers[expected]).toHaveBeenCalledTimes(1);
    expect(handlers.onConfirm).not.toHaveBeenCalled();
    expect(under.goBack).not.toHaveBeenCalled();

    // Once the owner hides it, the key belongs to the screen again.
    rerender(<ZVAlert isVisible={false} {...props} {...handlers} />);
    act(() => void pressBack());
    expect(under.goBack).toHaveBeenCalledTimes(1);
  });

  it('an action sheet is dismissed', () => {
    const onDismiss = jest.fn();
    const view = render(<ZVPicker list={[{ text: '拍照' }]} onDismiss={onDismiss} />);
    act(() => void pressBack());
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(under.goBack).not.toHaveBeenCalled();
    // Unmounting must release the key too, not just hiding: the second press reaches the screen
    // and `onDismiss` is not involved.
    view.unmount();
    act(() => void pressBack());
    expect(under.goBack).toHaveBeenCalledTimes(1);
  });

  it('the wheel is cancelled, not confirmed', () => {
    const onPickerCancel = jest.fn();
    const onPickerConfirm = jest.fn();
    render(<WheelPickerHost />);
    act(() => {
      wheelPicker.init({ pickerData: ['1', '2'], onPickerCancel, onPickerConfirm });
      wheelPicker.show();
    });
    act(() => void pressBack());
    expect(onPickerCancel).toHaveBeenCalledTimes(1);
    expect(onPickerConfirm).not.toHaveBeenCalled();
    expect(wheelPickerStore.getState().visible).toBe(false);
    expect(under.goBack).not.toHaveBeenCalled();
    // The store lives outside the rendered tree, so its state would carry over to later cases
    // without this reset; act covers the host, which is still mounted.
    act(() => wheelPickerStore.reset());
  });

  it('the picture light-box closes, once its code is in', async () => {
    const onClose = jest.fn();
    render(
      <ZVImageViewer visible images={[{ url: 'https://cdn/a.jpg' }]} index={0} onClose={onClose} />,
    );
    // The viewer's code arrives after the first draw. A press before that would not test the
    // viewer itself.
    await waitFor(() => expect(screen.UNSAFE_queryByType(ImageViewer)).not.toBeNull());
    act(() => void pressBack());
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(under.goBack).not.toHaveBeenCalled();
  });

  it('the profile-completion overlay swallows the key: nothing closes and the screen under it stays', () => {
    const close = jest.fn();
    render(
      <GenderModal
        saveProfile={jest.fn()}
        avatar=""
        nickname=""
        sex="0"
        handleGenderShow={close}
      />,
    );
    act(() => void pressBack());
    // Neither handler runs, yet the press is used up: an overlay that must not be left still has
    // to claim the key.
    expect(close).not.toHaveBeenCalled();
    expect(under.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('gender-modal-submit')).toBeOnTheScreen();
  });
});
