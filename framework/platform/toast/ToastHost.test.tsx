/*
 * Renders the host with a real ToastCenter and checks the text on screen. Changes to the center
 * run inside `act`, so React has redrawn before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ToastCenter } from './ToastCenter';
import { ToastHost } from './ToastHost';
import type { ToastOptions } from './types';

const options: ToastOptions = {
  duration: 3000,
  position: 'top',
  textColor: '#333',
  backgroundColor: '#fff',
  shadowColor: '#A1A1A1',
  containerStyle: { marginTop: 20 },
  opacity: 1,
  shadow: true,
  animation: false,
  hideOnPress: true,
  delay: 0,
};

describe('ToastHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the shown toast and hides it on press', () => {
    const center = new ToastCenter();
    render(<ToastHost center={center} />);
    // `void` drops the toast that `show` returns, so `act` gets no return value.
    act(() => void center.show('提醒已关闭', options));
    expect(screen.getByText('提醒已关闭')).toBeTruthy();
    fireEvent.press(screen.getByText('提醒已关闭'));
    expect(screen.queryByText('提醒已关闭')).toBeNull();
  });

  it('keeps a toast that must not hide on press until its time is up', () => {
    const center = new ToastCenter();
    render(<ToastHost center={center} />);
    act(() => void center.show('同步中', { ...options, hideOnPress: false }));
    // The press must do nothing here; only the 3000 ms timer may take the toast away.
    fireEvent.press(screen.getByText('同步中'));
    expect(screen.getByText('同步中')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('同步中')).toBeNull();
  });
});
