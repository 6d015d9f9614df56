/*
 * Renders the badge with counts on both sides of its limits and checks which of three results
 * appears: a pill with text, a bare dot, or nothing.
 */
import { render, screen } from '@testing-library/react-native';

import { Badge } from './Badge';

describe('Badge', () => {
  it.each([
    [99, '99'],
    [1, '1'],
    [100, '99+'],
    [250, '99+'],
  ])('%p shows %p', (count, text) => {
    render(<Badge number={count} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the plain dot for 0', () => {
    render(<Badge number={0} />);
    expect(screen.getByTestId('badge-dot')).toBeTruthy();
    expect(screen.queryByTestId('badge-number')).toBeNull();
  });

  // -1 and NaN are numbers by type, so they get past the typeof check and exercise the range check
  // instead.
  it.each([null, undefined, -1, Number.NaN])('draws nothing for %p', (count) => {
    const { toJSON } = render(<Badge number={count} />);
    expect(toJSON()).toBeNull();
  });
});
