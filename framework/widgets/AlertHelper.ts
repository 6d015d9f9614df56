// Shows a system alert with a message and, when there is one, the error's
// text in brackets after it.
import { SystemAlert } from '../platform/alert';
import { Log } from '../utils/Log';
import { Utils } from '../utils/Utils';

const MAX_ERROR_CHARS = 100;

export const AlertHelper = {
  alert(message: string, error?: unknown): void {
    if (!error) {
      SystemAlert.alert(message);
      return;
    }
    const text = `${message}\n【${Utils.getErrorMsg(error)}】`;
    Log.warn('AlertHelper.alert', text);
    SystemAlert.alert(text);
  },

  truncatErrMsg(value: unknown): string {
    const text = String(value);
    return text.length > MAX_ERROR_CHARS ? text.slice(0, MAX_ERROR_CHARS) : text;
  },
};
