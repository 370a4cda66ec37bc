/*
 * Makes children throw while drawing and checks what the boundary shows in their place, what it
 * reports and how it recovers. Recovery takes one of two paths: a changed `resetKey`, or a press
 * on the retry button. Faults are counted through the shared `reports` list, which stands in for
 * the app-wide reporter.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { collectBoundaryReports } from '@/test/fakes/boundaryReports';

import { setBoundaryErrorReporter, ZVErrorBoundary } from './ZVErrorBoundary';

/**
 * Takes `unknown` so that a case can pass a string, which draws, or an object, which makes React
 * throw during the render.
 */
function Title({ title }: { title: unknown }) {
  // A record that reached the screen without its decoder: an object as a Text child throws.
  return <Text>{title as string}</Text>;
}

describe('ZVErrorBoundary', () => {
  const reports = collectBoundaryReports();

  it('keeps a bad record inside the boundary: the fallback shows, the rest stays, one report', () => {
    const onError = jest.fn();
    render(
      <>
        <Text>tabs</Text>
        <ZVErrorBoundary name="CouponPop" onError={onError}>
          <Title title={{ text: 'object' }} />
        </ZVErrorBoundary>
      </>,
    );
    expect(screen.getByText('tabs')).toBeTruthy();
    expect(screen.getByTestId('ZVErrorBoundary.fallback')).toBeTruthy();
    // The app-wide reporter and the boundary's own `onError` are separate outlets, and each hears
    // of the fault once.
    expect(reports).toHaveLength(1);
    expect(reports[0]?.where).toBe('CouponPop');
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it('draws its children untouched while they draw', () => {
    render(
      <ZVErrorBoundary name="Mine">
        <Title title="佐维" />
      </ZVErrorBoundary>,
    );
    expect(screen.getByText('佐维')).toBeTruthy();
    expect(reports).toEqual([]);
  });

  it('draws nothing with a null fallback and tries again when the reset key changes', () => {
    const view = render(
      <ZVErrorBoundary name="TopPop" fallback={null} resetKey={1}>
        <Title title={{}} />
      </ZVErrorBoundary>,
    );
    expect(screen.queryByTestId('ZVErrorBoundary.fallback')).toBeNull();
    // A null fallback differs from a missing one: only undefined brings up the standard note, so
    // here nothing at all is drawn.
    expect(view.toJSON()).toBeNull();

    // The new key clears the failed state before the children are drawn. Good children alone,
    // under the old key, would stay hidden.
    view.rerender(
      <ZVErrorBoundary name="TopPop" fallback={null} resetKey={2}>
        <Title title="新的优惠" />
      </ZVErrorBoundary>,
    );
    expect(screen.getByText('新的优惠')).toBeTruthy();
    // Still the single report from the first fault; a successful second try adds none.
    expect(reports).toHaveLength(1);
  });

  it('stays a boundary when the reporter itself throws', () => {
    // The reporter is called from `componentDidCatch`, after the failed state has already chosen
    // the note, so its own error must not take the note away.
    setBoundaryErrorReporter(() => {
      throw new Error('reporter down');
    });
    render(
      <ZVErrorBoundary name="Mine">
        <Title title={[{}]} />
      </ZVErrorBoundary>,
    );
    expect(screen.getByTestId('ZVErrorBoundary.fallback')).toBeTruthy();
  });

  it('a whole stack\'s note offers "重新加载", which draws the stack again from its start', () => {
    // Stays true until the reload, so the stack throws on any repeated render attempt as well.
    let broken = true;
    function Stack() {
      if (broken) throw new Error('bad state');
      return <Text>约玩</Text>;
    }
    // The boundary calls this before it clears its failed state, so the stack is already mended
    // when it is drawn again. In the other order it would throw once more.
    const reload = jest.fn(() => {
      broken = false;
    });
    render(
      <ZVErrorBoundary name="MainStack" onRetry={reload} retryText="重新加载">
        <Stack />
      </ZVErrorBoundary>,
    );
    // The given `retryText` replaces the default label rather than adding a second button.
    expect(screen.queryByText('重试')).toBeNull();
    fireEvent.press(screen.getByText('重新加载'));
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByText('约玩')).toBeTruthy();
  });

  it('the note draws a back arrow only when it is given a way back', () => {
    const back = jest.fn();
    const { rerender } = render(
      <ZVErrorBoundary name="OrderSuccess" onBack={back}>
        <Title title={{}} />
      </ZVErrorBoundary>,
    );
    fireEvent.press(screen.getByLabelText('返回'));
    expect(back).toHaveBeenCalledTimes(1);
    // `resetKey` is undefined both times, so the boundary stays failed and only redraws its note
    // from the new props. A changed `name` does not trigger another try.
    rerender(
      <ZVErrorBoundary name="Other">
        <Title title={{}} />
      </ZVErrorBoundary>,
    );
    expect(screen.queryByLabelText('返回')).toBeNull();
    // Without `onRetry` the note offers no retry button.
    expect(screen.queryByText('重试')).toBeNull();
  });
});
