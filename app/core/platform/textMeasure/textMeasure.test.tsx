/*
 * Drives the measuring host by hand, since no real layout happens under Jest: a test mounts the
 * host, queues batches through `measure`, and fires the layout events a phone would send. The
 * remaining cases cover the ways a batch fails: no host, no layout in time, and a host that
 * unmounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TextMeasure } from './textMeasure';
import { MEASURE_TIMEOUT_MS } from './textMeasure.types';

/** Asks for the batches inside act, since a batch shows in the host at once. */
async function measure(...requests: Parameters<typeof TextMeasure.measureTexts>[0][]) {
  // Handed back as an array of promises, so awaiting `measure` does not wait for the batches
  // themselves.
  let asked: Promise<number[]>[] = [];
  await act(async () => {
    asked = requests.map((request) => TextMeasure.measureTexts(request));
  });
  return asked;
}

const layout = (height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width: 100, height } },
});

describe('measuring text on a phone', () => {
  afterEach(() => jest.useRealTimers());

  it('fails at once without a host, so the caller estimates', async () => {
    await expect(
      TextMeasure.measureTexts({ texts: ['一'], width: 100, fontSize: 14 }),
    ).rejects.toThrow();
  });

  it('answers each batch with the laid-out heights in order, one batch at a time', async () => {
    render(<TextMeasure.Host />);
    const [first, second] = await measure(
      { texts: ['一行', ''], width: 100, fontSize: 14 },
      { texts: ['两行两行'], width: 100, fontSize: 14 },
    );
    // The two batches hold three texts, but only the first batch is drawn, its empty text as a
    // blank.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(2);
    const [a, b] = screen.UNSAFE_getAllByType(Text);
    // Layouts arrive in reverse, yet the heights keep the order of the texts, and the empty text's
    // 17 becomes 0.
    fireEvent(b!, 'layout', layout(17));
    fireEvent(a!, 'layout', layout(17));
    await expect(first).resolves.toEqual([17, 0]);
    await act(async () => undefined);
    fireEvent(screen.UNSAFE_getByType(Text), 'layout', layout(34));
    await expect(second).resolves.toEqual([34]);
  });

  it('fails a batch whose layout never comes', async () => {
    jest.useFakeTimers();
    render(<TextMeasure.Host />);
    const [pending] = await measure({ texts: ['一'], width: 100, fontSize: 14 });
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // the timer fires.
    const outcome = pending!.then(
      () => 'measured',
      () => 'failed',
    );
    await act(async () => {
      jest.advanceTimersByTime(MEASURE_TIMEOUT_MS);
    });
    await expect(outcome).resolves.toBe('failed');
  });

  it('fails the waiting batches when the host goes', async () => {
    const { unmount } = render(<TextMeasure.Host />);
    const [pending] = await measure({ texts: ['一'], width: 100, fontSize: 14 });
    unmount();
    await expect(pending).rejects.toThrow();
  });
});
