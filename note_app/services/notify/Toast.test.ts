/*
 * Checks how the app's defaults and a caller's options merge, and when a toast leaves the shared
 * display. Fake timers let a duration pass without waiting.
 */
import { toastCenter } from '../../../framework/platform/toast';
import { Toast, ToastDefaults } from './Toast';

describe('Toast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows with the app defaults', () => {
    const toast = Toast.show('已复制');
    expect(toast.options).toEqual({
      duration: 3000,
      position: 'top',
      textColor: '#333',
      backgroundColor: '#fff',
      shadowColor: '#A1A1A1',
      containerStyle: { marginTop: 20, paddingLeft: 25, paddingRight: 25, opacity: 1 },
      opacity: 1,
      shadow: true,
      animation: true,
      hideOnPress: true,
      delay: 0,
    });
    // The display is shared by the tests, so this toast is taken down before the next one runs.
    Toast.hide(toast);
  });

  it('an option replaces its default only: duration 1000 keeps the rest and hides after 1000 ms', () => {
    const toast = Toast.show('已保存', { duration: 1000 });
    expect(toast.options).toEqual({ ...ToastDefaults, duration: 1000 });
    expect(toastCenter.visible()).toContain(toast);
    // With the default of 3000 ms the toast would still be visible now, so its absence shows that
    // the given duration drives the timer.
    jest.advanceTimersByTime(1000);
    expect(toastCenter.visible()).not.toContain(toast);
  });

  it('hides a shown toast', () => {
    const toast = Toast.show('x');
    Toast.hide(toast);
    expect(toastCenter.visible()).not.toContain(toast);
  });
});
