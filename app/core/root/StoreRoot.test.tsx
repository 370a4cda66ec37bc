/*
 * Mounts the root and expects the text "佐维" to be drawn.
 */
import { render, screen } from '@testing-library/react-native';

import StoreRoot from './StoreRoot';

it('renders the root', () => {
  render(<StoreRoot />);
  expect(screen.getByText('佐维')).toBeTruthy();
});
