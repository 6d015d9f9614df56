/*
 * Checks how the two ways of controlling the spinner share one visible state: calls through the
 * reference and the `visible` prop. Rerenders play the part of a parent that passes the same or a
 * changed value.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { LoadingSpinner } from './LoadingSpinner';

describe('LoadingSpinner', () => {
  it('stays shown after show() while the parent keeps passing false, and follows a changed prop', () => {
    const ref = createRef<LoadingSpinner>();
    const view = render(<LoadingSpinner ref={ref} visible={false} />);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
    act(() => ref.current?.show());
    // The prop is false before and after this rerender, so there is no change to follow and the
    // earlier show() stands.
    view.rerender(<LoadingSpinner ref={ref} visible={false} />);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    // Going to true and back to false makes two real changes; the second one hides what show() had
    // opened.
    view.rerender(<LoadingSpinner ref={ref} visible />);
    view.rerender(<LoadingSpinner ref={ref} visible={false} />);
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });

  it('starts from its prop and hides through hide()', () => {
    const ref = createRef<LoadingSpinner>();
    render(<LoadingSpinner ref={ref} visible />);
    expect(screen.getByTestId('loading-spinner')).toBeTruthy();
    act(() => ref.current?.hide());
    expect(screen.queryByTestId('loading-spinner')).toBeNull();
  });
});
