/*
 * Renders the bar with different titles, slots and kinds and looks for what reaches the screen.
 * Both backgrounds carry the same testID, so one query finds either.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { Header } from './Header';

describe('Header', () => {
  it('reads "标题" without a title and leaves the middle empty for the empty title', () => {
    // A default parameter applies only to undefined, so the empty title stays empty.
    const view = render(<Header />);
    expect(screen.getByText('标题')).toBeOnTheScreen();
    view.rerender(<Header title="" />);
    expect(screen.queryByText('标题')).toBeNull();
  });

  it('cuts a long title to one line and keeps both slots', () => {
    render(
      <Header
        title={'很长的标题'.repeat(10)}
        headerLeft={<Text>左</Text>}
        headerRight={<Text>右</Text>}
      />,
    );
    // The query finds all 50 characters because numberOfLines shortens the text only when it is
    // drawn.
    expect(screen.getByText('很长的标题'.repeat(10)).props.numberOfLines).toBe(1);
    expect(screen.getByText('左')).toBeOnTheScreen();
    expect(screen.getByText('右')).toBeOnTheScreen();
  });

  it.each([Header.types.normal, Header.types.backgroundImage])('draws the %p bar', (type) => {
    render(<Header type={type} />);
    expect(screen.getByTestId('Header')).toBeOnTheScreen();
  });

  it('draws nothing for any other kind', () => {
    // The prop is typed as a plain string, so an unknown kind compiles and has to be handled at
    // run time.
    render(<Header type="other" />);
    expect(screen.queryByTestId('Header')).toBeNull();
  });
});
