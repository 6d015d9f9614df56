/*
 * Renders the placeholder screen and checks that its title text and its test id are found.
 */
import { render, screen } from '@testing-library/react-native';

import { PLACEHOLDER_TITLE, PlaceholderRoot } from './PlaceholderRoot';

it('draws the app name in Chinese', () => {
  render(<PlaceholderRoot />);
  expect(screen.getByText(PLACEHOLDER_TITLE)).toBeTruthy();
  expect(screen.getByTestId('placeholder-root')).toBeTruthy();
});
