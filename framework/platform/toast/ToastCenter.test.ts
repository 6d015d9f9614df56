/*
 * Drives ToastCenter with fake timers, so delays and durations pass only when a test advances the
 * clock. The tests read the result in two ways: by asking for the visible toasts, and by recording
 * what a subscriber is told.
 */
import { ToastCenter } from './ToastCenter';
import type { ToastOptions } from './types';

const options: ToastOptions = {
  duration: 3000,
  position: 'top',
  textColor: '#333',
  backgroundColor: '#fff',
  shadowColor: '#A1A1A1',
  containerStyle: {},
  opacity: 1,
  shadow: true,
  animation: true,
  hideOnPress: true,
  delay: 0,
};

describe('ToastCenter', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a toast after its delay, for its duration', () => {
    const center = new ToastCenter();
    const seen: string[][] = [];
    center.subscribe((toasts) => seen.push(toasts.map((t) => t.message)));
    center.show('已保存', { ...options, delay: 500, duration: 1000 });

    expect(center.visible()).toEqual([]);
    jest.advanceTimersByTime(500);
    expect(center.visible().map((t) => t.message)).toEqual(['已保存']);
    // Shown at 500 ms for 1000 ms: still there after 999 of them, gone with the last one.
    jest.advanceTimersByTime(999);
    expect(center.visible()).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(center.visible()).toEqual([]);
    // The first empty list comes from subscribing itself; the waiting toast causes no call until
    // it appears.
    expect(seen).toEqual([[], ['已保存'], []]);
  });

  it('hides a toast on demand, also before it appeared, and ignores unknown ones', () => {
    const center = new ToastCenter();
    const shown = center.show('a', options);
    const later = center.show('b', { ...options, delay: 100 });
    // This toast is still in its 100 ms delay, so hiding it has to cancel the appearance.
    center.hide(later);
    center.hide(shown);
    center.hide(null);
    jest.advanceTimersByTime(5000);
    expect(center.visible()).toEqual([]);
  });

  it('stops telling a listener once unsubscribed', () => {
    const center = new ToastCenter();
    const listener = jest.fn();
    const unsubscribe = center.subscribe(listener);
    unsubscribe();
    center.show('x', options);
    // The single call is the one made on subscribing.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
