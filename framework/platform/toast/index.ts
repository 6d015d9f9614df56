// The app's one toast display: `toastCenter` keeps the toasts, `ToastHost`
// (mounted once by the root) draws them. The same on phones and in browsers.
import { ToastCenter } from './ToastCenter';

export * from './types';
export { ToastCenter } from './ToastCenter';
export { ToastHost } from './ToastHost';

export const toastCenter = new ToastCenter();
