/*
 * Drives lazyView with code whose arrival each test decides. lazyKit puts two views on one chunk
 * and records every fetch in loads, so a test can answer or refuse a fetch by its index and count
 * how many were made. Text on the screen then tells whether the place holder, the view or a
 * freshly mounted view was drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';
import { Text, TextInput, TouchableOpacity, View } from 'react-native';

import { bundled, chunk } from '@/core/platform/loadOnce';

import { lazyView } from './lazyView';

/**
 * The count lives inside the component, so mounting it anew would show 0 again; this is how a lost
 * state becomes visible.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <TouchableOpacity onPress={() => setCount((n) => n + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </TouchableOpacity>
  );
}

function Label({ label }: { label: string }) {
  return <Text>{`label ${label}`}</Text>;
}

type Code = { Counter: typeof Counter; Label: typeof Label };
type Load = { resolve: (code: Code) => void; reject: (error: unknown) => void };

/** Two views of one chunk whose fetches the test answers. */
function lazyKit() {
  const loads: Load[] = [];
  // Each run of the loader adds one entry, and its promise stays open until the test calls resolve
  // or reject.
  const code = chunk(() => new Promise<Code>((resolve, reject) => loads.push({ resolve, reject })));
  const LazyCounter = lazyView(code, (kit) => kit.Counter);
  const LazyLabel = lazyView(code, (kit) => kit.Label, <Text>holding its place</Text>);
  return { LazyCounter, LazyLabel, loads };
}

const kit: Code = { Counter, Label };

describe('lazyView', () => {
  it('draws its place until the code arrives, then the view at once', async () => {
    const { LazyLabel, loads } = lazyKit();
    render(<LazyLabel label="a" />);
    expect(screen.getByText('holding its place')).toBeTruthy();
    // Awaiting act lets the promise callbacks and the redraw they cause finish before the next
    // look at the screen.
    await act(async () => loads[0]?.resolve(kit));
    expect(screen.getByText('label a')).toBeTruthy();
    expect(screen.queryByText('holding its place')).toBeNull();
  });

  it('once its chunk is in, every view of it draws in the first pass, even one never drawn yet', async () => {
    // Each view once fetched on its own and waited out a Suspense fallback's minimum time.
    const { LazyCounter, LazyLabel, loads } = lazyKit();
    render(<LazyLabel label="first" />);
    await act(async () => loads[0]?.resolve(kit));

    render(
      <View>
        <LazyCounter label="later" />
        <LazyLabel label="again" />
      </View>,
    );
    // Nothing is awaited between the draw and this look-up, so a view that showed its place holder
    // first would fail here. The single fetch is the one the label made earlier.
    expect(screen.getByText('later 0')).toBeTruthy();
    expect(screen.getByText('label again')).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  it('on the phones, whose one bundle holds the code, draws in the first pass without a fetch', () => {
    const View = lazyView(
      bundled(() => kit),
      (code) => code.Counter,
    );
    render(<View label="phone" />);
    expect(screen.getByText('phone 0')).toBeTruthy();
  });

  it('a view drawn before its code arrived keeps its state when its owner draws it again', async () => {
    // The wheel's columns lost their position this way: the view was mounted anew on the next draw.
    const { LazyCounter, loads } = lazyKit();
    const { rerender } = render(<LazyCounter label="wheel" />);
    await act(async () => loads[0]?.resolve(kit));
    fireEvent.press(screen.getByText('wheel 0'));
    expect(screen.getByText('wheel 1')).toBeTruthy();

    // The press above raised the count to 1, so a remount at this point would read "wheel 0".
    rerender(<LazyCounter label="wheel" />);
    expect(screen.getByText('wheel 1')).toBeTruthy();
  });

  it('a failed fetch keeps to its own place: the screen and its typed text stay, the next draw asks again', async () => {
    // A lazy view without a boundary of its own once replaced the whole screen with the route's note.
    const { LazyCounter, loads } = lazyKit();
    // The typed text is also the label of the lazy part, so each change of text draws that part
    // again.
    function Screen({ Part }: { Part: ComponentType<{ label: string }> }) {
      const [text, setText] = useState('');
      return (
        <View>
          <TextInput testID="typed" value={text} onChangeText={setText} />
          <Part label={text} />
        </View>
      );
    }
    render(<Screen Part={LazyCounter} />);
    fireEvent.changeText(screen.getByTestId('typed'), '你好');
    await act(async () => loads[0]?.reject(new Error('offline')));
    expect(screen.getByTestId('typed').props.value).toBe('你好');
    // The failure alone starts no second fetch; the redraw caused by the next typed text does.
    expect(loads).toHaveLength(1);

    fireEvent.changeText(screen.getByTestId('typed'), '你好呀');
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]?.resolve(kit));
    expect(screen.getByText('你好呀 0')).toBeTruthy();
    expect(screen.getByTestId('typed').props.value).toBe('你好呀');
  });
});
