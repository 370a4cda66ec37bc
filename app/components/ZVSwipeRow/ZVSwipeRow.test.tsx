import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ZVSwipeRow } from './index';

describe('ZVSwipeRow', () => {
  it('a press on a button runs it and closes the row', () => {
    const onPress = jest.fn();
    render(
      <ZVSwipeRow buttons={[{ text: '删除', onPress }]}>
        <Text>陌生人</Text>
      </ZVSwipeRow>,
    );
    expect(screen.getByText('陌生人')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('删除', { includeHiddenElements: true }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('收起')).toBeNull();
  });
});
