/*
 * Renders the dialog with plain props and checks which texts appear and which callback each press
 * reaches. Because ZVAlert only reports presses and stays up until its owner clears `isVisible`,
 * one rendering can take several presses in a row. The long-text case fakes the window size and
 * the pop case fakes the clock; each puts the real one back as its last step.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { APP_INFO } from '@/core/constants/appInfo';

import { ZVAlert } from './ZVAlert';

/**
 * Digs the box's current scale out of its style. The style can be one object or nested arrays, so
 * it is wrapped and flattened before the search, and the `s &&` guard skips the null entry a
 * titled box carries. Gives undefined when no entry has a transform.
 */
const boxScale = () => {
  const style = screen.getByTestId('ZVAlert.box').props.style as unknown;
  const flat = (Array.isArray(style) ? style : [style]).flat(3) as {
    transform?: { scale: number }[];
  }[];
  const transform = flat.find((s) => s && s.transform)?.transform;
  return transform?.[0]?.scale;
};

describe('ZVAlert', () => {
  it('draws nothing until it is visible', () => {
    render(<ZVAlert content="内容" />);
    expect(screen.queryByText('内容')).toBeNull();
  });

  it('shows the defaults for whatever the owner leaves out', () => {
    render(<ZVAlert isVisible />);
    expect(screen.getByText('提示')).toBeOnTheScreen();
    expect(screen.getByText(`这里是${APP_INFO.name}提示框哦`)).toBeOnTheScreen();
    expect(screen.getByText('确定')).toBeOnTheScreen();
    expect(screen.queryByText('取消')).toBeNull();
  });

  it('passes absent fields as defaults, as the app-wide requests arrive', () => {
    // The optional `title` is left out here, so it reaches the component as undefined, which is
    // what makes the parameter default apply. An empty string would count as given.
    const request: { title?: string; type?: string } = { type: ZVAlert.types.confirm };
    render(<ZVAlert isVisible type={request.type} title={request.title} content="要退出吗" />);
    expect(screen.getByText('提示')).toBeOnTheScreen();
    expect(screen.getByText('取消')).toBeOnTheScreen();
    expect(screen.getByText('确定')).toBeOnTheScreen();
  });

  it.each([568, 812])(
    'a kick-out notice of 600 characters scrolls inside the dialog of a %p-high window; "确定" stays on screen',
    (windowHeight) => {
      // `useWindowDimensions` reads its size through `Dimensions.get`, so this must be in place
      // before the render for the dialog to measure against the faked height.
      const window = jest.spyOn(Dimensions, 'get').mockReturnValue({
        width: 375,
        height: windowHeight,
        scale: 2,
        fontScale: 1,
      });
      const long = '您的账号已在别处登录。'.repeat(60);
      const onConfirm = jest.fn();
      render(<ZVAlert isVisible title="" content={long} onConfirm={onConfirm} />);
      const area = screen.getByTestId('ZVAlert.content');
      expect(within(area).getByText(long)).toBeOnTheScreen();
      // The button must lie outside the scrolling area, otherwise a long text could push it out of
      // view.
      expect(within(area).queryByText('确定')).toBeNull();
      // The limit is the window height less 260: 308 for the 568 window and 552 for the 812 one.
      // With the 51 button and the text's margins of 10 and 25, that makes 394 and 638.
      const { maxHeight } = StyleSheet.flatten(area.props.style) as { maxHeight: number };
      // The text, the button row (51) and the margins all fit the window.
      expect(maxHeight + 51 + 35).toBeLessThan(windowHeight);
      fireEvent.press(screen.getByText('确定'));
      expect(onConfirm).toHaveBeenCalledTimes(1);
      window.mockRestore();
    },
  );

  it('leaves the title line out for the empty title (the kick-out notice)', () => {
    const onConfirm = jest.fn();
    render(<ZVAlert isVisible title="" content="您的账号在别处登录" onConfirm={onConfirm} />);
    // An empty title is not undefined, so "提示" does not step in, and being falsy it drops the
    // title line altogether.
    expect(screen.queryByText('提示')).toBeNull();
    fireEvent.press(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('routes the three presses of the start-early request to three callbacks', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const onClosePressed = jest.fn();
    render(
      <ZVAlert
        isVisible
        type="confirm"
        content="对方申请提前开始"
        cancelText="拒绝"
        confirmText="同意"
        withCloseIcon
        onConfirm={onConfirm}
        onCancel={onCancel}
        onClosePressed={onClosePressed}
      />,
    );
    fireEvent.press(screen.getByText('拒绝'));
    fireEvent.press(screen.getByText('同意'));
    fireEvent.press(screen.getByLabelText('关闭'));
    // The text and the layer both lead to `onBackgroundPressed`, which is not given here and falls
    // back to a no-op, so these two presses must leave all three counts at one.
    fireEvent.press(screen.getByText('对方申请提前开始'));
    fireEvent.press(screen.getByTestId('ZVAlert.layer'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClosePressed).toHaveBeenCalledTimes(1);
  });

  it('hands a press on the layer or on the text to onBackgroundPressed, not a button press', () => {
    const onBackgroundPressed = jest.fn();
    const onConfirm = jest.fn();
    render(
      <ZVAlert
        isVisible
        type="confirm"
        content="您有未发布的动态，确认取消？"
        onConfirm={onConfirm}
        onBackgroundPressed={onBackgroundPressed}
      />,
    );
    // The text has no press handler of its own, so the press climbs to the touchable layer around
    // the whole dialog, just like a press beside the box.
    fireEvent.press(screen.getByText('您有未发布的动态，确认取消？'));
    fireEvent.press(screen.getByTestId('ZVAlert.layer'));
    expect(onBackgroundPressed).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByText('确定'));
    // The button handles its own press, so the layer's count stays at two.
    expect(onBackgroundPressed).toHaveBeenCalledTimes(2);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('pops from 0.6 after 100 ms each time it is shown', () => {
    // Faked before the render, because the effect that starts the pop sets its timer as soon as
    // the dialog is mounted.
    jest.useFakeTimers();
    const view = render(<ZVAlert isVisible content="a" />);
    expect(boxScale()).toBe(0.6);
    act(() => jest.advanceTimersByTime(90));
    expect(boxScale()).toBe(0.6);
    // The first 10 ms complete the 100 ms delay; the other 250 cover the 200 ms growth with some
    // to spare.
    act(() => jest.advanceTimersByTime(10 + 250));
    expect(boxScale()).toBe(1);

    // Hiding keeps the component mounted, so its animated value is still 1 from the first pop.
    // Only the effect's reset on the next showing brings it back to 0.6.
    view.rerender(<ZVAlert isVisible={false} content="a" />);
    view.rerender(<ZVAlert isVisible content="a" />);
    expect(boxScale()).toBe(0.6);
    act(() => jest.advanceTimersByTime(350));
    expect(boxScale()).toBe(1);
    jest.useRealTimers();
  });
});
