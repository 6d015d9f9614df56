import type { SystemAlertLayer } from '../platform/alert/types';
import type { ClipboardLayer } from '../platform/clipboard/types';
import type { LinkingLayer } from '../platform/linking/types';
import type { JumpConstants } from './jumpConstants';

/** The platform layers and facts the jump helper works with; tests hand over fakes. */
export interface JumpHelperDeps {
  linking: LinkingLayer;
  clipboard: ClipboardLayer;
  alert: SystemAlertLayer;
  device: { readonly isAndroid: boolean; readonly systemVersion: string };
  constants: () => JumpConstants;
}
