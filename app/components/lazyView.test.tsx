import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, TouchableOpacity } from 'react-native';

import { collectBoundaryReports } from '@/test/fakes/boundaryReports';

import { lazyView } from './lazyView';
import { ZVErrorBoundary } from './ZVErrorBoundary';

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <TouchableOpacity onPress={() => setCount((n) => n + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </TouchableOpacity>
  );
}

type Load = { resolve: (view: typeof Counter) => void; reject: (error: unknown) => void };

function lazyCounter() {
  const loads: Load[] = [];
  const View = lazyView(
    () => new Promise<typeof Counter>((resolve, reject) => loads.push({ resolve, reject })),
  );
  return { View, loads };
}

describe('lazyView', () => {
  collectBoundaryReports();

  it('draws its place until the code arrives, then the view; later views draw at once', async () => {
    const { View, loads } = lazyCounter();
    render(<View label="a" />);
    expect(screen.queryByText('a 0')).toBeNull();
    await act(async () => loads[0]?.resolve(Counter));
    expect(screen.getByText('a 0')).toBeTruthy();

    render(<View label="b" />);
    expect(screen.getByText('b 0')).toBeTruthy();
    expect(loads).toHaveLength(1);
  });

  it('a view drawn before its code arrived keeps its state when its owner draws it again', async () => {
    // The wheel's columns lost their position this way: the view was mounted anew on the next draw.
    const { View, loads } = lazyCounter();
    const { rerender } = render(<View label="wheel" />);
    await act(async () => loads[0]?.resolve(Counter));
    fireEvent.press(screen.getByText('wheel 0'));
    expect(screen.getByText('wheel 1')).toBeTruthy();

    rerender(<View label="wheel" />);
    expect(screen.getByText('wheel 1')).toBeTruthy();
  });

  it('a failed fetch is asked again by the next view drawn', async () => {
    const { View, loads } = lazyCounter();
    const first = render(
      <ZVErrorBoundary name="lazy" fallback={null}>
        <View label="a" />
      </ZVErrorBoundary>,
    );
    await act(async () => loads[0]?.reject(new Error('offline')));
    first.unmount();
    render(<View label="again" />);
    expect(loads).toHaveLength(2);
    await act(async () => loads[1]?.resolve(Counter));
    expect(screen.getByText('again 0')).toBeTruthy();
  });
});
