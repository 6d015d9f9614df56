// What the root draws above the navigator, in this order: the host of the
// kit's pop-ups, the global loading overlay, the shared dialogs, the web
// alert host and the toasts.
import { SystemAlertHost } from '../platform/alert';
import { ToastHost, toastCenter } from '../platform/toast';
import type { ThemeArg } from '../look/types';
import { LoadingSpinner } from '../widgets/LoadingSpinner';
import { PopupHost } from '../widgets/popup/PopupHost';
import { RootDialogs, type RootDialogRefs } from './RootDialogs';

export interface RootLayersProps {
  loading: boolean;
  theme?: ThemeArg;
  dialogs: RootDialogRefs;
}

export function RootLayers({ loading, theme, dialogs }: RootLayersProps) {
  return (
    <>
      <PopupHost />
      <LoadingSpinner visible={loading} />
      <RootDialogs refs={dialogs} theme={theme} />
      <SystemAlertHost />
      <ToastHost center={toastCenter} />
    </>
  );
}
