// `Toast`: the app's defaults over the toast display. Each option given to
// `show` replaces the default of the same name; the rest stay.
import { toastCenter, type ShownToast, type ToastOptions } from '../../../framework/platform/toast';

export const ToastDefaults: Readonly<ToastOptions> = Object.freeze({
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

export const Toast = {
  show(message: string, options: Partial<ToastOptions> = {}): ShownToast {
    return toastCenter.show(message, { ...ToastDefaults, ...options });
  },

  hide(toast: ShownToast | null | undefined): void {
    toastCenter.hide(toast);
  },
};
